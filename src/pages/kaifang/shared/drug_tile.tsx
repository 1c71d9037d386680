// One drug of a drug editor: remove, name with the new-standard badge, dose on the number
// keyboard with its unit, minus and plus, and the status (the new-standard dose, the decoction
// method, or the lacking marks). Two to a row (175 × 75) or one to a row (full width × 60).
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { FocusNode } from '@/common/base/zun_text_editing_controller';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import type { DrugsEntity } from '@/data/entity';
import { DoseField } from './dose_field';
import { drugDisplayName, hasNewStandard, isLacking, newStandardDose } from './drug_rules';

const ORANGE = '#ff8c00';
const RED = ColorStyle.c_e83030;

export interface DrugTileProps {
  drug: DrugsEntity;
  index: number;
  doubleRow: boolean;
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

export function LackBadge({ size = 15 }: { size?: number }): ReactElement {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: u(size),
        height: u(size),
        borderRadius: u(3),
        background: RED,
        color: '#fff',
        fontSize: u(10),
        flexShrink: 0,
      }}
    >
      缺
    </span>
  );
}

export function NewStandardBadge(): ReactElement {
  return (
    <span
      style={{
        marginLeft: u(3),
        padding: `0 ${u(3)}`,
        borderRadius: u(4),
        background: ColorStyle.mainColor,
        color: '#fff',
        fontSize: u(11),
        flexShrink: 0,
      }}
    >
      新
    </span>
  );
}

function IconButton(props: { label: string; glyph: string; color?: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        width: u(17),
        height: u(17),
        flexShrink: 0,
        padding: 0,
        border: `1px solid ${props.color ?? '#999999'}`,
        borderRadius: '50%',
        background: '#fff',
        color: props.color ?? '#999999',
        fontSize: u(13),
        lineHeight: u(14),
        cursor: 'pointer',
      }}
    >
      {props.glyph}
    </button>
  );
}

function DrugStatus(props: DrugTileProps): ReactNode {
  const { drug, index, autoConver, showDecoction } = props;
  const small: CSSProperties = { fontSize: u(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  if (isLacking(drug)) {
    return (
      <span style={{ display: 'flex', alignItems: 'center', gap: u(3), minWidth: 0 }}>
        <LackBadge />
        {(drug.alts ?? []).length > 0 ? (
          <span role="button" style={{ ...small, color: RED }} onClick={() => props.onAlts?.(index)}>
            有替换
          </span>
        ) : null}
      </span>
    );
  }
  if (autoConver === 1 && hasNewStandard(drug.tags) && drug.dose !== null && drug.dose !== undefined) {
    return (
      <span style={{ ...small, color: '#999999' }}>
        转新标{toStripTrailingZerosString(newStandardDose(drug))}
        {drug.unit ?? '克'}
      </span>
    );
  }
  if (showDecoction) {
    const mname = drug.mname ?? '';
    return (
      <span role="button" style={{ ...small, color: mname !== '' ? ORANGE : '#999999' }} onClick={() => props.onDecoction?.(index)}>
        {mname !== '' ? mname : '煎法'}
      </span>
    );
  }
  return null;
}

function DrugName({ drug, maxWidth }: { drug: DrugsEntity; maxWidth?: number }): ReactElement {
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: maxWidth ? undefined : 1, maxWidth: maxWidth ? u(maxWidth) : undefined }}>
      <span style={{ fontSize: u(15), color: '#222222', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {drugDisplayName(drug)}
      </span>
      {hasNewStandard(drug.tags) ? <NewStandardBadge /> : null}
    </span>
  );
}

/** Reads its own drug: a change of this drug redraws this tile alone. */
export const DrugTile = observer(function DrugTile(props: DrugTileProps): ReactElement {
  const { drug, index, doubleRow } = props;
  const field = (
    <DoseField
      dose={drug.dose}
      unit={drug.unit}
      focusNode={props.focusNode}
      wantsFocus={drug.isFocus ?? true}
      onDoseChange={(text) => props.onDoseChange(index, text)}
      onComplete={props.onComplete}
      testId={`dose-${index}`}
    />
  );
  const unit = <span style={{ fontSize: u(15), color: '#222222', flexShrink: 0 }}>{drug.unit ?? '克'}</span>;
  const remove = <IconButton label="删除" glyph="×" color={RED} onTap={() => props.onDelete(index)} />;
  const minus = <IconButton label="减" glyph="−" onTap={() => props.onReduce(index)} />;
  const plus = <IconButton label="加" glyph="+" color={ColorStyle.mainColor} onTap={() => props.onAdd(index)} />;
  const box: CSSProperties = {
    background: '#fff',
    borderRadius: u(6),
    boxSizing: 'border-box',
    padding: `0 ${u(6)}`,
    display: 'flex',
  };
  if (doubleRow) {
    return (
      <div data-testid={`drug-${index}`} style={{ ...box, width: u(175), height: u(75), flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
          {remove}
          <DrugName drug={drug} />
          <span style={{ display: 'flex', alignItems: 'center', width: u(70), flexShrink: 0 }}>
            {field}
            {unit}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <DrugStatus {...props} />
          </span>
          {minus}
          {plus}
        </div>
      </div>
    );
  }
  return (
    <div data-testid={`drug-${index}`} style={{ ...box, width: '100%', height: u(60), alignItems: 'center', gap: u(6) }}>
      {remove}
      <DrugName drug={drug} maxWidth={120} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <DrugStatus {...props} />
      </span>
      {minus}
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', width: u(80), flexShrink: 0 }}>
        <span style={{ maxWidth: u(70), display: 'flex' }}>{field}</span>
        {unit}
      </span>
      {plus}
    </div>
  );
});
