// The fields' side of text input: one connection at a time, opened on focus and closed on blur.
// Fields that do not manage their own connection (plain inputs, library components) are connected
// from document focus events, so the keyboard layer hears about every field.
import type { TextEditingValue } from './editing_value';
import { PLATFORM_TEXT_TYPE } from './ck_text_input_type';
import type { BinaryMessenger } from './mock_binding';
import {
  editingStateFromJson,
  editingStateToJson,
  type TextInputAction,
  type TextInputConfigurationJson,
  type ToToolkitMessage,
} from './text_input_messages';

export interface TextInputClient {
  updateEditingValue(value: TextEditingValue): void;
  performAction(action: TextInputAction): void;
}

export class TextInputConnection {
  constructor(
    readonly id: number,
    readonly client: TextInputClient,
  ) {}

  get attached(): boolean {
    return TextInput.current === this;
  }

  show(): void {
    if (this.attached) TextInput.send({ method: 'TextInput.show' });
  }

  setEditingState(value: TextEditingValue): void {
    if (this.attached)
      TextInput.send({ method: 'TextInput.setEditingState', args: editingStateToJson(value) });
  }

  /** Clears the client; the keyboard is hidden too unless another field connects in the same turn. */
  close(): void {
    if (!this.attached) return;
    TextInput.current = null;
    TextInput.send({ method: 'TextInput.clearClient' });
    queueMicrotask(() => {
      if (TextInput.current === null) TextInput.send({ method: 'TextInput.hide' });
    });
  }
}

/** The configuration of a field that takes the system keyboard. */
export function plainConfiguration(inputTypeName = PLATFORM_TEXT_TYPE.name): TextInputConfigurationJson {
  return {
    inputType: { name: inputTypeName, signed: null, decimal: null, params: null },
    obscureText: false,
    autocorrect: true,
    actionLabel: null,
    inputAction: 'done',
    textCapitalization: 'none',
    keyboardAppearance: 'light',
  };
}

const EDITABLE_INPUT_TYPES = new Set(['', 'text', 'search', 'tel', 'url', 'email', 'password', 'number']);

function isEditable(el: EventTarget | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    return EDITABLE_INPUT_TYPES.has(el.getAttribute('type') ?? '') && !el.readOnly && !el.disabled;
  }
  return el.isContentEditable;
}

export class TextInput {
  static current: TextInputConnection | null = null;
  private static messenger: BinaryMessenger | null = null;
  private static nextId = 1;
  /** Elements whose component opens its own connection. */
  private static managed = new WeakSet<Element>();
  private static plain = new WeakMap<Element, TextInputConnection>();
  private static unwatch: (() => void) | null = null;

  /** Wires text input through a messenger; null unwires it. */
  static init(messenger: BinaryMessenger | null): void {
    TextInput.messenger?.setMessageHandler(null);
    TextInput.unwatch?.();
    TextInput.unwatch = null;
    TextInput.current = null;
    TextInput.messenger = messenger;
    if (!messenger) return;
    messenger.setMessageHandler(TextInput.handleMessage);
    if (typeof document !== 'undefined') TextInput.unwatch = TextInput.watchDocumentFocus(document);
  }

  static get ready(): boolean {
    return TextInput.messenger !== null;
  }

  static send(message: Parameters<BinaryMessenger['send']>[0]): void {
    TextInput.messenger?.send(message);
  }

  /** Opens a connection for a field; it becomes the current one. */
  static attach(client: TextInputClient, configuration: TextInputConfigurationJson): TextInputConnection {
    const connection = new TextInputConnection(TextInput.nextId++, client);
    // A field whose configuration is refused does not become the current one.
    TextInput.send({ method: 'TextInput.setClient', args: [connection.id, configuration] });
    TextInput.current = connection;
    return connection;
  }

  static manage(el: Element): () => void {
    TextInput.managed.add(el);
    return () => TextInput.managed.delete(el);
  }

  /** Edits and actions for a connection that is no longer current are dropped. */
  private static handleMessage = (message: ToToolkitMessage): void => {
    const current = TextInput.current;
    if (!current || message.args[0] !== current.id) return;
    if (message.method === 'TextInputClient.updateEditingState') {
      current.client.updateEditingValue(editingStateFromJson(message.args[1]));
    } else {
      current.client.performAction(message.args[1]);
    }
  };

  private static watchDocumentFocus(doc: Document): () => void {
    const onFocusIn = (e: FocusEvent): void => {
      const el = e.target;
      if (!isEditable(el) || TextInput.managed.has(el)) return;
      const client: TextInputClient = {
        updateEditingValue() {},
        performAction(action) {
          if (action === 'done') el.blur();
        },
      };
      const connection = TextInput.attach(client, plainConfiguration());
      TextInput.plain.set(el, connection);
      connection.show();
    };
    const onFocusOut = (e: FocusEvent): void => {
      const el = e.target;
      if (!(el instanceof Element)) return;
      const connection = TextInput.plain.get(el);
      if (!connection) return;
      TextInput.plain.delete(el);
      connection.close();
    };
    doc.addEventListener('focusin', onFocusIn);
    doc.addEventListener('focusout', onFocusOut);
    return () => {
      doc.removeEventListener('focusin', onFocusIn);
      doc.removeEventListener('focusout', onFocusOut);
    };
  }
}
