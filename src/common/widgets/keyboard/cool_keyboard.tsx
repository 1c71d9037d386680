// The custom keyboard layer. It answers the text-input messages of fields that ask for one of the
// registered keyboards, draws that keyboard in the root view and sends the edits back to the field
// as the system keyboard would. Every other field's messages go on to the system keyboard.
import type { ReactNode } from 'react';
import { BackPriority, registerBackHandler } from '@/common/routes/back_keys';
import { logI } from '@/common/utils/log';
import { CKTextInputType } from './ck_text_input_type';
import { InputClient } from './input_client';
import { KeyboardController } from './keyboard_controller';
import { KeyboardPageKey, type KeyboardRootState } from './keyboard_handles';
import { KeyboardPage } from './keyboard_page';
import { MockBinding } from './mock_binding';
import { editingStateFromJson, editingStateToJson, type ToPlatformMessage } from './text_input_messages';
import { ValueNotifier } from './value_notifier';

/**
 * What is registered for a keyboard type. `builder` draws the keys for the current controller and
 * the field's params; `getHeight` is asked at every open, and a height of 0 draws nothing.
 */
export interface KeyboardConfig {
  builder: (controller: KeyboardController, params: string | null) => ReactNode;
  /** Height in px. */
  getHeight: () => number;
}

/** A hide waits this long, so moving focus between two custom fields keeps the keyboard. */
export const HIDE_DELAY_MS = 16;
/** A hidden keyboard stays drawn this long after the pages got their insets back. */
export const REMOVE_DELAY_MS = 116;

export const NOT_IN_MOCK_BINDING = 'CoolKeyboard can only be used in MockBinding';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Static state machine between the fields and the two kinds of keyboard. Set client picks the
 * keyboard and creates a controller, show opens the page, and hide or clear client starts a
 * delayed hide. Key presses change the controller's value, whose listener sends the edit back to
 * the field. `activeConfig` tells whether the current field is handled here; `keyboardPageKey`
 * tells whether a page is open and not yet closing, so the two can differ for a while.
 */
export class CoolKeyboard {
  /**
   * Keyed by the type's text form, which leaves `params` out; types that differ in `signed` or
   * `decimal` are separate entries even under one name.
   */
  private static _keyboards = new Map<string, { type: CKTextInputType; config: KeyboardConfig }>();
  private static _heightNotifier: ValueNotifier<number> | null = null;
  static activeConfig: KeyboardConfig | null = null;
  static activeController: KeyboardController | null = null;
  static activeParams: string | null = null;
  static rootState: KeyboardRootState | null = null;
  static keyboardPageKey: KeyboardPageKey | null = null;
  private static pendingHide: Timer | null = null;
  /**
   * Runs after a hide, when `keyboardPageKey` is already null but the old page is still drawn.
   */
  private static pendingRemoval: Timer | null = null;
  private static removeBackHandler: (() => void) | null = null;
  private static intercepting = false;

  /** The custom keyboard's height on screen; 0 when none is shown. */
  static get _keyboardHeightNotifier(): ValueNotifier<number> {
    if (!CoolKeyboard._heightNotifier) {
      CoolKeyboard._heightNotifier = new ValueNotifier(0);
      CoolKeyboard._heightNotifier.addListener(CoolKeyboard.updateKeyboardHeight);
    }
    return CoolKeyboard._heightNotifier;
  }

  /** An equal type replaces the earlier registration. */
  static addKeyboard(type: CKTextInputType, config: KeyboardConfig): void {
    CoolKeyboard._keyboards.set(type.toString(), { type, config });
  }

  static hasKeyboard(name: string): boolean {
    for (const { type } of CoolKeyboard._keyboards.values()) if (type.name === name) return true;
    return false;
  }

  /**
   * Needs the binding's messenger and throws without it. The flag is set last, so a failed call
   * can be repeated, while a repeat after success does nothing.
   */
  static interceptorInput(): void {
    if (CoolKeyboard.intercepting) return;
    const binding = MockBinding.instance;
    if (!binding?.mockMessenger) throw new Error(NOT_IN_MOCK_BINDING);
    binding.mockMessenger.interceptWith(CoolKeyboard._textInputHanlde);
    CoolKeyboard.intercepting = true;
  }

  /**
   * Entry point for the messages the fields send. While a custom keyboard is active they are
   * answered here; otherwise they go on unchanged as the same object.
   */
  static _textInputHanlde = (message: ToPlatformMessage): void => {
    switch (message.method) {
      case 'TextInput.show':
        if (!CoolKeyboard.activeConfig) return CoolKeyboard._sendPlatformMessage(message);
        CoolKeyboard.cancelPendingHide();
        CoolKeyboard.openKeyboard();
        return;
      case 'TextInput.hide':
        if (!CoolKeyboard.activeConfig) return CoolKeyboard._sendPlatformMessage(message);
        CoolKeyboard.startPendingHide();
        return;
      case 'TextInput.setEditingState':
        if (!CoolKeyboard.activeController) return CoolKeyboard._sendPlatformMessage(message);
        CoolKeyboard.activeController.value = editingStateFromJson(message.args);
        return;
      case 'TextInput.clearClient': {
        // Read before `clearKeyboard` sets it to null; it decides whether the system keyboard has
        // to hear of this message.
        const hadConfig = CoolKeyboard.activeConfig;
        CoolKeyboard.startPendingHide();
        CoolKeyboard.clearKeyboard();
        if (!hadConfig) CoolKeyboard._sendPlatformMessage(message);
        return;
      }
      case 'TextInput.setClient':
        return CoolKeyboard.setClient(message);
    }
  };

  /**
   * Makes the field with this message the current one. The keyboard is matched by name alone, and
   * if several registrations share the name, the last one in the map wins.
   */
  private static setClient(message: Extract<ToPlatformMessage, { method: 'TextInput.setClient' }>): void {
    const inputType = message.args[1].inputType;
    const requested =
      typeof inputType === 'object' && inputType !== null
        ? (inputType as Record<string, unknown>).name
        : undefined;
    let match: KeyboardConfig | null = null;
    for (const { type, config } of CoolKeyboard._keyboards.values())
      if (type.name === requested) match = config;
    if (!match) {
      // With a hide already waiting, its timer takes the keyboard away; otherwise it has to go
      // now, before the system keyboard appears.
      if (!CoolKeyboard.pendingHide) CoolKeyboard.hideKeyboard(false);
      CoolKeyboard.clearKeyboard();
      CoolKeyboard._sendPlatformMessage(message);
      return;
    }
    // Reading the field may fail; it does so before any state changes.
    const client = InputClient.fromJSON(message.args);
    // `clearKeyboard` doesn't touch the params, so setting them ahead of it is fine; each matched
    // field overwrites them, with null if it has none.
    CoolKeyboard.activeParams = client.configuration.inputType.params;
    CoolKeyboard.clearKeyboard();
    CoolKeyboard.activeConfig = match;
    const controller = new KeyboardController(client);
    controller.addListener(CoolKeyboard._updateEditingState);
    CoolKeyboard.activeController = controller;
    // A page still open from the previous field redraws with the new config and controller; the
    // height follows when show arrives.
    CoolKeyboard.keyboardPageKey?.currentState?.update();
    // Puts away a system keyboard that an ordinary field may have left open.
    CoolKeyboard._sendPlatformMessage({ method: 'TextInput.hide' });
  }

  static openKeyboard(): void {
    const config = CoolKeyboard.activeConfig;
    if (!config) return;
    // Comes first for two reasons: its listener resizes a page that is already open, and
    // `buildKeyboard` returns null while the height is 0.
    CoolKeyboard._keyboardHeightNotifier.value = config.getHeight();
    const root = CoolKeyboard.rootState;
    // The page is open and not closing, so it is kept along with its back handler. After a hide
    // the key is null even though the old page is still drawn, and a new page is made below.
    if (root?.showsKeyboard && CoolKeyboard.keyboardPageKey) return;
    // A removal still pending from an earlier hide must not take this keyboard.
    CoolKeyboard.cancelPendingRemoval();
    CoolKeyboard.keyboardPageKey = new KeyboardPageKey();
    root?.setKeyboard(CoolKeyboard.buildKeyboard);
    CoolKeyboard.removeBackHandler?.();
    CoolKeyboard.removeBackHandler = registerBackHandler(BackPriority.keyboard, () => {
      CoolKeyboard.sendPerformAction();
      return true;
    });
  }

  private static buildKeyboard = (): ReactNode => {
    logI('openKeyboard=====setKeyboard');
    const key = CoolKeyboard.keyboardPageKey;
    const height = CoolKeyboard._keyboardHeightNotifier.value;
    if (!CoolKeyboard.activeConfig || height === 0 || !key) return null;
    logI('openKeyboard=====自定义');
    return <KeyboardPage key={key.id} pageKey={key} height={height} builder={CoolKeyboard.buildActive} />;
  };

  /**
   * Reads the active fields at the time of the call, so one page can serve successive fields. Once
   * the field is forgotten, a rebuild gives null.
   */
  private static buildActive = (): ReactNode => {
    const { activeConfig, activeController } = CoolKeyboard;
    if (!activeConfig || !activeController) return null;
    return activeConfig.builder(activeController, CoolKeyboard.activeParams);
  };

  /**
   * Gives the insets back at once; with `animate` the page itself stays drawn for REMOVE_DELAY_MS
   * more, without it the page goes too.
   */
  static hideKeyboard(animate: boolean): void {
    CoolKeyboard.cancelPendingHide();
    CoolKeyboard.removeBackHandler?.();
    CoolKeyboard.removeBackHandler = null;
    const root = CoolKeyboard.rootState;
    if (root?.showsKeyboard && CoolKeyboard.keyboardPageKey) {
      if (animate) {
        CoolKeyboard.keyboardPageKey.currentState?.markClosing();
        CoolKeyboard.cancelPendingRemoval();
        CoolKeyboard.pendingRemoval = setTimeout(() => {
          CoolKeyboard.pendingRemoval = null;
          root.clearKeyboard();
        }, REMOVE_DELAY_MS);
      } else {
        CoolKeyboard.cancelPendingRemoval();
        root.clearKeyboard();
      }
    }
    // Cleared before the height is set to 0, so the height listener finds no page and the closing
    // keyboard keeps its size until it is removed.
    CoolKeyboard.keyboardPageKey = null;
    CoolKeyboard._keyboardHeightNotifier.value = 0;
  }

  /** Forgets the field; the keyboard on screen is left alone. */
  static clearKeyboard(): void {
    CoolKeyboard.activeConfig = null;
    CoolKeyboard.activeController?.dispose();
    CoolKeyboard.activeController = null;
  }

  /** The done action, as the system keyboard's done key sends it. */
  static sendPerformAction(): void {
    const controller = CoolKeyboard.activeController;
    if (!controller) return;
    MockBinding.instance?.mockMessenger?.handlePlatformMessage({
      method: 'TextInputClient.performAction',
      args: [controller.client.clientId, 'done'],
    });
  }

  /**
   * Sends the controller's value under its client's id, which lets the receiver drop an edit for a
   * connection that has ended.
   */
  private static _updateEditingState = (): void => {
    const controller = CoolKeyboard.activeController;
    if (!controller) return;
    MockBinding.instance?.mockMessenger?.handlePlatformMessage({
      method: 'TextInputClient.updateEditingState',
      args: [controller.client.clientId, editingStateToJson(controller.value)],
    });
  };

  private static updateKeyboardHeight = (): void => {
    const page = CoolKeyboard.keyboardPageKey?.currentState;
    // While a hide is waiting the page keeps its height. Show cancels that hide before it opens,
    // so a swap between fields does get through.
    if (page && !CoolKeyboard.pendingHide) page.updateHeight(CoolKeyboard._keyboardHeightNotifier.value);
  };

  static _sendPlatformMessage(message: ToPlatformMessage): void {
    MockBinding.instance?.sendToPlatform(message);
  }

  private static startPendingHide(): void {
    // A clear client followed by a hide shares one timer; the second request doesn't extend the
    // wait.
    if (CoolKeyboard.pendingHide) return;
    CoolKeyboard.pendingHide = setTimeout(() => {
      CoolKeyboard.pendingHide = null;
      CoolKeyboard.hideKeyboard(true);
    }, HIDE_DELAY_MS);
  }

  private static cancelPendingHide(): void {
    if (CoolKeyboard.pendingHide) clearTimeout(CoolKeyboard.pendingHide);
    CoolKeyboard.pendingHide = null;
  }

  private static cancelPendingRemoval(): void {
    if (CoolKeyboard.pendingRemoval) clearTimeout(CoolKeyboard.pendingRemoval);
    CoolKeyboard.pendingRemoval = null;
  }

  /**
   * Stops both timers before dropping the state they would act on. The notifier is dropped too,
   * and the next access creates one at 0 with its listener attached again.
   */
  static resetForTest(): void {
    CoolKeyboard.cancelPendingHide();
    CoolKeyboard.cancelPendingRemoval();
    CoolKeyboard.removeBackHandler?.();
    CoolKeyboard.removeBackHandler = null;
    CoolKeyboard.clearKeyboard();
    CoolKeyboard._keyboards.clear();
    CoolKeyboard._heightNotifier = null;
    CoolKeyboard.activeParams = null;
    CoolKeyboard.rootState = null;
    CoolKeyboard.keyboardPageKey = null;
    CoolKeyboard.intercepting = false;
  }
}
