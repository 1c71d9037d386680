// The number keyboard for doses and amounts.
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import { w } from '@/common/res/screen';
import ts from '@/common/res/text_styles.module.css';
import { NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
import { CoolKeyboard } from './cool_keyboard';
import type { KeyboardController } from './keyboard_controller';
import { DELETE_LABEL, FOLD_LABEL, KeyTap } from './key_tap';
import FoldImage from './images/ic_jianpan_fold.svg?react';
import DeleteImage from './images/ic_keyboard_delete.svg?react';
import css from './number_keyboard.module.css';

function column(...keys: ReactElement[]): ReactElement {
  return <div className={css.column}>{keys}</div>;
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
      <div className={cx('ck-number-keyboard', css.keyboard)}>
        <div className={css.columns}>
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
      <KeyTap key={label} keyName={label} className={css.key} onTap={() => controller.addText(label)}>
        <span className={ts.style_222_22_bold}>{label}</span>
      </KeyTap>
    );
  }

  static buildDelete(controller: KeyboardController): ReactElement {
    return (
      <KeyTap
        key="delete"
        keyName="delete"
        label={DELETE_LABEL}
        className={cx(css.key, css.tall)}
        onTap={() => controller.deleteOne()}
      >
        <DeleteImage className={css.deleteIcon} />
      </KeyTap>
    );
  }

  /** Leaves the field, whichever holds the focus; the keyboard goes as when a field is left. */
  static buildFold(): ReactElement {
    return (
      <KeyTap key="fold" keyName="fold" label={FOLD_LABEL} className={css.key} onTap={() => blurFocused()}>
        <FoldImage className={css.foldIcon} />
      </KeyTap>
    );
  }

  static buildComplete(): ReactElement {
    return (
      <KeyTap
        key="complete"
        keyName="complete"
        className={cx(css.key, css.tall, css.complete)}
        onTap={() => CoolKeyboard.sendPerformAction()}
      >
        <span className={ts.style_white_18_bold}>确定</span>
      </KeyTap>
    );
  }
}

function blurFocused(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
