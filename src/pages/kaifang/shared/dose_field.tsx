// The dose field of a drug, bound to the drug's dose: the app's number keyboard, doses up to 900
// with 2 decimals in grams and whole counts in other units.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { elementFocusView, type FocusNode } from '@/common/base/zun_text_editing_controller';
import { PLAIN_DECIMAL_TEXT, toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { KeyboardTextField } from '@/common/widgets/keyboard/keyboard_text_field';
import { NUMBER_KEYBOARD_TYPE } from '@/common/widgets/keyboard/ck_text_input_type';
import type { DrugsEntity } from '@/data/entity';
import { isGramUnit } from './drug_rules';
import css from './dose_field.module.css';

export const MAX_DOSE = 900;

/** The field's text read as a dose: absent when it is no number (the empty text too). */
export function parseDose(text: string): number | null {
  return PLAIN_DECIMAL_TEXT.test(text) ? Number(text) : null;
}

export function doseText(dose: number | null | undefined): string {
  return dose === null || dose === undefined ? '' : toStripTrailingZerosString(dose);
}

export interface DoseFieldProps {
  /** The drug whose dose the field shows and edits. */
  drug: DrugsEntity;
  /** The focus of this field, kept with its drug. */
  focusNode: FocusNode;
  /** The field takes the keyboard focus when this is true at a render. */
  wantsFocus: boolean;
  /** Sets the drug's dose from the field's text. */
  onDoseChange: (text: string) => void;
  /** The number keyboard's completion key. */
  onComplete: () => void;
  testId?: string;
}

export const DoseField = observer(function DoseField(props: DoseFieldProps): ReactElement {
  const { drug, focusNode, wantsFocus, onDoseChange, onComplete, testId } = props;
  // What the doctor typed, shown while it still reads as the drug's dose ("12." for 12); any other
  // dose (plus, minus, a conversion) shows as the dose itself.
  const [typed, setTyped] = useState<string | null>(null);
  const dose = drug.dose ?? null;
  const text = typed !== null && parseDose(typed) === dose ? typed : doseText(dose);
  // Once another dose has shown, the text typed before it is gone.
  useEffect(() => {
    if (typed !== null && parseDose(typed) !== dose) setTyped(null);
  }, [typed, dose]);
  const input = useRef<HTMLInputElement | null>(null);
  const gram = isGramUnit(drug.unit);
  const formatters = useMemo(
    () => [CustomFilteringTextInputFormatter.numberFormatter(gram ? 2 : 0, 3, { maxNumber: MAX_DOSE })],
    [gram],
  );

  useEffect(() => {
    const el = input.current;
    return el ? focusNode.attachView(elementFocusView(el)) : undefined;
  }, [focusNode]);

  useEffect(() => {
    if (wantsFocus && input.current && document.activeElement !== input.current) input.current.focus();
  });

  return (
    <KeyboardTextField
      ref={input}
      data-testid={testId}
      value={text}
      placeholder="0"
      keyboardType={NUMBER_KEYBOARD_TYPE}
      inputFormatters={formatters}
      onChange={(next) => {
        setTyped(next);
        onDoseChange(next);
      }}
      onEditingComplete={onComplete}
      onFocus={() => focusNode.setFocus(true)}
      onBlur={() => focusNode.setFocus(false)}
      className={css.dose}
    />
  );
});
