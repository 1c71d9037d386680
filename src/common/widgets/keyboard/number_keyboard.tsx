// The number keyboard for doses and amounts.
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { sw, w } from '@/common/res/screen';
import { TextStyles } from '@/common/res/text_styles';
import { NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
import { CoolKeyboard } from './cool_keyboard';
import type { KeyboardController } from './keyboard_controller';
import { KeyTap } from './key_tap';
import FoldImage from './images/ic_jianpan_fold.svg?react';
import DeleteImage from './images/ic_keyboard_delete.svg?react';

const DIVIDER = ColorStyle.c_dbdbdb;

function keyStyle(height: number) {
  return {
    width: sw(0.25),
    height: w(height),
    background: '#ffffff',
    borderRight: `1px solid ${DIVIDER}`,
    borderBottom: `1px solid ${DIVIDER}`,
  };
}

function column(...keys: ReactElement[]): ReactElement {
  return <div style={{ display: 'flex', flexDirection: 'column', width: sw(0.25) }}>{keys}</div>;
}

export class NumberKeyboard {
  static register(): void {
    CoolKeyboard.addKeyboard(NUMBER_KEYBOARD_TYPE, {
      builder: (controller) => <NumberKeyboard.View controller={controller} />,
      getHeight: NumberKeyboard.getHeight,
    });
  }

  static getHeight(): number {
    return w(241);
  }

  static View({ controller }: { controller: KeyboardController }): ReactElement {
    return NumberKeyboard.build(controller);
  }

  static build(controller: KeyboardController): ReactElement {
    const b = (label: string): ReactElement => NumberKeyboard.buildButton(controller, label);
    return (
      <div
        className="ck-number-keyboard"
        style={{
          width: sw(1),
          height: w(241),
          boxSizing: 'border-box',
          background: '#ffffff',
          borderTop: `${w(1)}px solid ${DIVIDER}`,
          overflowY: 'auto',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'row' }}>
          {column(b('1'), b('4'), b('7'), NumberKeyboard.buildFold())}
          {column(b('2'), b('5'), b('8'), b('0'))}
          {column(b('3'), b('6'), b('9'), b('.'))}
          {column(NumberKeyboard.buildDelete(controller), NumberKeyboard.buildComplete())}
        </div>
      </div>
    );
  }

  static buildButton(controller: KeyboardController, label: string): ReactElement {
    return (
      <KeyTap key={label} keyName={label} style={keyStyle(60)} onTap={() => controller.addText(label)}>
        <span style={TextStyles.style_222_22_bold}>{label}</span>
      </KeyTap>
    );
  }

  static buildDelete(controller: KeyboardController): ReactElement {
    return (
      <KeyTap key="delete" keyName="delete" style={keyStyle(120)} onTap={() => controller.deleteOne()}>
        <DeleteImage style={{ width: w(25), height: w(27) }} />
      </KeyTap>
    );
  }

  /** Leaves the field, whichever holds the focus; the keyboard goes as when a field is left. */
  static buildFold(): ReactElement {
    return (
      <KeyTap key="fold" keyName="fold" style={keyStyle(60)} onTap={() => blurFocused()}>
        <FoldImage style={{ width: w(25), height: 'auto' }} />
      </KeyTap>
    );
  }

  static buildComplete(): ReactElement {
    return (
      <KeyTap
        key="complete"
        keyName="complete"
        style={{ ...keyStyle(120), background: ColorStyle.mainColor }}
        onTap={() => CoolKeyboard.sendPerformAction()}
      >
        <span style={TextStyles.style_white_18_bold}>确定</span>
      </KeyTap>
    );
  }
}

function blurFocused(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
