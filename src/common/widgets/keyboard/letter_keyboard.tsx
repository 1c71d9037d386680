// The letter keyboard for finding a drug by the initials of its pinyin.
import type { ReactElement } from 'react';
import { Box } from '@/common/res/box';
import { ColorStyle } from '@/common/res/color_style';
import { sw, w } from '@/common/res/screen';
import { TextStyles } from '@/common/res/text_styles';
import { LETTER_KEYBOARD_TYPE } from './ck_text_input_type';
import { CoolKeyboard } from './cool_keyboard';
import type { KeyboardController } from './keyboard_controller';
import { KeyTap } from './key_tap';
import FoldImage from './images/ic_jianpan_fold.svg?react';
import DeleteImage from './images/ic_keyboard_delete.svg?react';

const ROW_1 = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'];
const ROW_2 = ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'];
const ROW_3 = ['Z', 'X', 'C', 'V', 'B', 'N', 'M'];

function keyStyle(width: number) {
  return { width: w(width), height: w(50), background: '#ffffff', borderRadius: w(5) };
}

function row(keys: ReactElement[], sideMargin = 0): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        margin: `0 ${w(sideMargin)}px`,
        flexShrink: 0,
      }}
    >
      {keys}
    </div>
  );
}

const spacer = <div style={{ flex: 1 }} />;

export class LetterKeyboard {
  static register(): void {
    CoolKeyboard.addKeyboard(LETTER_KEYBOARD_TYPE, {
      builder: (controller) => <LetterKeyboard.View controller={controller} />,
      getHeight: LetterKeyboard.getHeight,
    });
  }

  static getHeight(): number {
    return w(200);
  }

  static View({ controller }: { controller: KeyboardController }): ReactElement {
    return LetterKeyboard.build(controller);
  }

  static build(controller: KeyboardController): ReactElement {
    const b = (label: string): ReactElement => LetterKeyboard.buildButton(controller, label);
    return (
      <div
        className="ck-letter-keyboard"
        style={{
          width: sw(1),
          height: w(200),
          background: ColorStyle.c_dbdbdb,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {Box.hBox10}
        {row(ROW_1.map(b))}
        {spacer}
        {row(ROW_2.map(b), 16)}
        {spacer}
        {row([LetterKeyboard.buildFold(), ...ROW_3.map(b), LetterKeyboard.buildDelete(controller)])}
        {spacer}
      </div>
    );
  }

  static buildButton(controller: KeyboardController, label: string): ReactElement {
    return (
      <KeyTap key={label} keyName={label} style={keyStyle(32)} onTap={() => controller.addText(label)}>
        <span style={TextStyles.style_222_22_bold}>{label}</span>
      </KeyTap>
    );
  }

  static buildDelete(controller: KeyboardController): ReactElement {
    return (
      <KeyTap key="delete" keyName="delete" style={keyStyle(48)} onTap={() => controller.deleteOne()}>
        <DeleteImage style={{ width: w(25), height: w(27) }} />
      </KeyTap>
    );
  }

  /** Unlike the number keyboard's, this fold key sends the done action. */
  static buildFold(): ReactElement {
    return (
      <KeyTap key="fold" keyName="fold" style={keyStyle(48)} onTap={() => CoolKeyboard.sendPerformAction()}>
        <FoldImage style={{ width: w(25), height: 'auto' }} />
      </KeyTap>
    );
  }
}
