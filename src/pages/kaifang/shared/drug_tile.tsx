// One drug of a drug editor: remove, name with the new-standard badge, dose on the number
// keyboard with its unit, minus and plus, and the status (the new-standard dose, the decoction
// method, or the lacking marks). Two to a row (175 × 75) or one to a row (full width × 60).
import { observer } from 'mobx-react-lite';
import type { MouseEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import type { FocusNode } from '@/common/base/zun_text_editing_controller';
import { cx } from '@/common/res/class_names';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import type { DrugsEntity } from '@/data/entity';
import { DoseField } from './dose_field';
import { drugDisplayName, hasNewStandard, isLacking, newStandardDose } from './drug_rules';
import css from './drug_tile.module.css';

export interface DrugTileProps {
  drug: DrugsEntity;
  index: number;
  doubleRow: boolean;
  /** The name carries the "新" badge of a new-standard drug (true unless given). */
  newBadge?: boolean;
  autoConver: number;
  /** The dosage form shows a decoction method per drug. */
  showDecoction: boolean;
  focusNode: FocusNode;
  onDelete: (index: number) => void;
  onAdd: (index: number) => void;
  onReduce: (index: number) => void;
  onDoseChange: (index: number, text: string) => void;
  onComplete: () => void;
  onDecoction?: (index: number) => void;
  onAlts?: (index: number) => void;
}

export function LackBadge(): ReactElement {
  return <span className={css.lack}>缺</span>;
}

export function NewStandardBadge(): ReactElement {
  return <span className={css.newStandard}>新</span>;
}

// A press keeps the focus where it is, so stepping a dose leaves its number keyboard up.
const keepFocus = (e: PointerEvent | MouseEvent): void => e.preventDefault();

function IconButton(props: {
  label: string;
  glyph: string;
  tone?: 'red' | 'blue';
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      aria-label={props.label}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      className={css.icon}
      data-tone={props.tone}
    >
      {props.glyph}
    </button>
  );
}

// The tile's parts that read the drug are observers of their own: an observer sees only what its
// own render reads, never what a plain child component reads when React draws it after.
const DrugStatus = observer(function DrugStatus(props: DrugTileProps): ReactNode {
  const { drug, index, autoConver, showDecoction } = props;
  if (isLacking(drug)) {
    return (
      <span className={css.lacking}>
        <LackBadge />
        {(drug.alts ?? []).length > 0 ? (
          <span role="button" className={cx(css.small, css.red)} onClick={() => props.onAlts?.(index)}>
            有替换
          </span>
        ) : null}
      </span>
    );
  }
  if (autoConver === 1 && hasNewStandard(drug.tags) && drug.dose !== null && drug.dose !== undefined) {
    return (
      <span className={cx(css.small, css.grey)}>
        转新标{toStripTrailingZerosString(newStandardDose(drug))}
        {drug.unit ?? '克'}
      </span>
    );
  }
  if (showDecoction) {
    const mname = drug.mname ?? '';
    return (
      <span
        role="button"
        className={cx(css.small, mname !== '' ? css.orange : css.grey)}
        onClick={() => props.onDecoction?.(index)}
      >
        {mname !== '' ? mname : '煎法'}
      </span>
    );
  }
  return null;
});

/** A narrow name keeps to its width in the one-a-row tile. */
const DrugName = observer(function DrugName({
  drug,
  narrow = false,
  badge,
}: {
  drug: DrugsEntity;
  narrow?: boolean;
  badge: boolean;
}): ReactElement {
  return (
    <span className={css.name} data-narrow={narrow}>
      <span className={css.nameText}>{drugDisplayName(drug)}</span>
      {badge && hasNewStandard(drug.tags) ? <NewStandardBadge /> : null}
    </span>
  );
});

/** Reads its own drug, as its status and name do: a change of this drug redraws this tile alone. */
export const DrugTile = observer(function DrugTile(props: DrugTileProps): ReactElement {
  const { drug, index, doubleRow, newBadge = true } = props;
  const field = (
    <DoseField
      drug={drug}
      focusNode={props.focusNode}
      wantsFocus={drug.isFocus ?? true}
      onDoseChange={(text) => props.onDoseChange(index, text)}
      onComplete={props.onComplete}
      testId={`dose-${index}`}
    />
  );
  const unit = <span className={css.unit}>{drug.unit ?? '克'}</span>;
  const remove = <IconButton label="删除" glyph="×" tone="red" onTap={() => props.onDelete(index)} />;
  const minus = <IconButton label="减" glyph="−" onTap={() => props.onReduce(index)} />;
  const plus = <IconButton label="加" glyph="+" tone="blue" onTap={() => props.onAdd(index)} />;
  if (doubleRow) {
    return (
      <div data-testid={`drug-${index}`} className={cx(css.box, css.double)}>
        <div className={css.topLine}>
          {remove}
          <DrugName drug={drug} badge={newBadge} />
          <span className={css.doseBox}>
            {field}
            {unit}
          </span>
        </div>
        <div className={css.bottomLine}>
          <span className={css.status}>
            <DrugStatus {...props} />
          </span>
          {minus}
          {plus}
        </div>
      </div>
    );
  }
  return (
    <div data-testid={`drug-${index}`} className={cx(css.box, css.single)}>
      {remove}
      <DrugName drug={drug} narrow badge={newBadge} />
      <span className={css.status}>
        <DrugStatus {...props} />
      </span>
      {minus}
      <span className={css.doseEnd}>
        <span className={css.doseWrap}>{field}</span>
        {unit}
      </span>
      {plus}
    </div>
  );
});
