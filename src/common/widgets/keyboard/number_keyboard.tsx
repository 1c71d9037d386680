// The number keyboard for doses and amounts.
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import { w } from '@/common/res/screen';
import ts from '@/common/res/text_styles.module.css';
import { NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
import { keyboardStore } from './keyboard_store';
import { DELETE_LABEL, FOLD_LABEL, KeyTap } from './key_tap';
import FoldImage from './images/ic_jianpan_fold.svg?react';
import DeleteImage from './images/ic_keyboard_delete.svg?react';
import css from './number_keyboard.module.css';

/**
 * The keys arrive as an array, so each element passed in needs its own React key.
 */
function column(...keys: ReactElement[]): ReactElement {
  return <div className={css.column}>{keys}</div>;
}

export class NumberKeyboard {
  /**
   * The type is the link between the two sides: a field given NUMBER_KEYBOARD_TYPE finds this
   * entry by the type's name.
   */
  static register(): void {
    keyboardStore.addKeyboard(NUMBER_KEYBOARD_TYPE, {
      builder: () => <NumberKeyboard.View />,
      getHeight: NumberKeyboard.getHeight,
    });
  }

  /**
   * Differs from the letter keyboard's w(200), so moving the focus between the two changes the
   * page height and, a frame later, the inset.
   */
  static getHeight(): number {
    return w(241);
  }

  static View(): ReactElement {
    return NumberKeyboard.build();
  }

  /**
   * Laid out by columns, not rows: the first holds 1, 4, 7 and fold from top to bottom. The last
   * has just two keys, delete and done, both in the tall style.
   */
  static build(): ReactElement {
    const b = (label: string): ReactElement => NumberKeyboard.buildButton(label);
    return (
      <div className={cx('ck-number-keyboard', css.keyboard)}>
        <div className={css.columns}>
          {column(b('1'), b('4'), b('7'), NumberKeyboard.buildFold())}
          {column(b('2'), b('5'), b('8'), b('0'))}
          {column(b('3'), b('6'), b('9'), b('.'))}
          {column(NumberKeyboard.buildDelete(), NumberKeyboard.buildComplete())}
        </div>
      </div>
    );
  }

  /**
   * Digits and "." are sent unchecked; the field's own formatters decide what is kept, such as
   * refusing a second ".".
   */
  static buildButton(label: string): ReactElement {
    return (
      <KeyTap key={label} keyName={label} className={css.key} onTap={() => keyboardStore.addText(label)}>
        <span className={ts.style_222_22_bold}>{label}</span>
      </KeyTap>
    );
  }

  /**
   * With a selection the whole range goes, otherwise one character, and the result still passes
   * the field's formatters.
   */
  static buildDelete(): ReactElement {
    return (
      <KeyTap
        key="delete"
        keyName="delete"
        label={DELETE_LABEL}
        className={cx(css.key, css.tall)}
        onTap={() => keyboardStore.deleteOne()}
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

  /**
   * Unlike fold, this runs the field's done action: its onEditingComplete, or a blur when there is
   * none, and then onSubmitted with the text.
   */
  static buildComplete(): ReactElement {
    return (
      <KeyTap
        key="complete"
        keyName="complete"
        className={cx(css.key, css.tall, css.complete)}
        onTap={() => keyboardStore.sendPerformAction()}
      >
        <span className={ts.style_white_18_bold}>确定</span>
      </KeyTap>
    );
  }
}

/**
 * Works only while the field still has the focus at the tap. The blur makes the field detach,
 * which starts the store's delayed hide; nothing is submitted.
 */
function blurFocused(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
