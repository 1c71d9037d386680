// The letter keyboard for finding a drug by the initials of its pinyin.
import type { ReactElement } from 'react';
import { Box } from '@/common/res/box';
import { cx } from '@/common/res/class_names';
import { w } from '@/common/res/screen';
import ts from '@/common/res/text_styles.module.css';
import { LETTER_KEYBOARD_TYPE } from './ck_text_input_type';
import { keyboardStore } from './keyboard_store';
import { DELETE_LABEL, FOLD_LABEL, KeyTap } from './key_tap';
import FoldImage from './images/ic_jianpan_fold.svg?react';
import DeleteImage from './images/ic_keyboard_delete.svg?react';
import css from './letter_keyboard.module.css';

/**
 * Each label is at once the key's React key, its name and the text it types, so no letter may
 * appear twice within a row.
 */
const ROW_1 = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'];
const ROW_2 = ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'];
const ROW_3 = ['Z', 'X', 'C', 'V', 'B', 'N', 'M'];

/**
 * React writes the boolean out as data-inset="true" or "false", so the attribute is present on
 * every row and a style must match its value.
 */
function row(keys: ReactElement[], inset = false): ReactElement {
  return (
    <div className={css.row} data-inset={inset}>
      {keys}
    </div>
  );
}

/**
 * One element serves all three gaps; React elements are immutable, so sharing it is fine.
 */
const spacer = <div className={css.spacer} />;

export class LetterKeyboard {
  /**
   * Until this has run, the store finds no keyboard of this name and fields asking for it take the
   * system one. Running it again just replaces the entry.
   */
  static register(): void {
    keyboardStore.addKeyboard(LETTER_KEYBOARD_TYPE, {
      builder: () => <LetterKeyboard.View />,
      getHeight: LetterKeyboard.getHeight,
    });
  }

  /**
   * Handed to the store as a bare function, so it must not use "this". The store calls it on each
   * opening.
   */
  static getHeight(): number {
    return w(200);
  }

  static View(): ReactElement {
    return LetterKeyboard.build();
  }

  static build(): ReactElement {
    const b = (label: string): ReactElement => LetterKeyboard.buildButton(label);
    return (
      <div className={cx('ck-letter-keyboard', css.keyboard)}>
        {Box.hBox10}
        {row(ROW_1.map(b))}
        {spacer}
        {row(ROW_2.map(b), true)}
        {spacer}
        {row([LetterKeyboard.buildFold(), ...ROW_3.map(b), LetterKeyboard.buildDelete()])}
        {spacer}
      </div>
    );
  }

  /**
   * The store is asked at the moment of the tap, so the letter goes to whichever field holds the
   * keyboard then; with none, nothing happens.
   */
  static buildButton(label: string): ReactElement {
    return (
      <KeyTap key={label} keyName={label} className={css.key} onTap={() => keyboardStore.addText(label)}>
        <span className={ts.style_222_22_bold}>{label}</span>
      </KeyTap>
    );
  }

  static buildDelete(): ReactElement {
    return (
      <KeyTap
        key="delete"
        keyName="delete"
        label={DELETE_LABEL}
        className={cx(css.key, css.wide)}
        onTap={() => keyboardStore.deleteOne()}
      >
        <DeleteImage className={css.deleteIcon} />
      </KeyTap>
    );
  }

  /** Unlike the number keyboard's, this fold key sends the done action. */
  static buildFold(): ReactElement {
    // With the default done action the field is blurred first and its text submitted after, so a
    // search can start from this key.
    return (
      <KeyTap
        key="fold"
        keyName="fold"
        label={FOLD_LABEL}
        className={cx(css.key, css.wide)}
        onTap={() => keyboardStore.sendPerformAction()}
      >
        <FoldImage className={css.foldIcon} />
      </KeyTap>
    );
  }
}
