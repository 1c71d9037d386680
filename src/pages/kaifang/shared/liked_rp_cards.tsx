// The cards of the liked-template create and detail pages: name, remark and the drug chips.
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import type { FormRpDrugsEntity } from '@/data/entity';
import editIcon from './images/ic_form_edit.svg';
import { drugChipText, drugTotalLine } from './liked_drugs';
import css from './liked_rp_cards.module.css';

export const REMARK_LABEL = '备        注';

/**
 * Without onTap the card is plain content: it gets neither the button role nor the tappable style,
 * so one component serves both read-only and editable pages.
 */
export function LikedCard({
  label,
  children,
  onTap,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
}): ReactElement {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className={cx(css.card, css.labelled, onTap && css.tappable)}
    >
      <span className={css.label}>{label}</span>
      <div className={css.content}>{children}</div>
    </div>
  );
}

/**
 * With null or no drugs only the chips block is left out. The total then reads 共0味药，总重0克 and the
 * edit button remains, so an empty template can still be filled. The position is part of each
 * chip's key because a dicId may be missing or occur twice, and dicId alone would then give React
 * duplicate keys.
 */
export function LikedDrugCard({
  drugs,
  onEdit,
}: {
  drugs: readonly FormRpDrugsEntity[] | null;
  /**
   * Called without arguments; the caller has to know which drugs are to be edited.
   */
  onEdit: () => void;
}): ReactElement {
  const list = drugs ?? [];
  return (
    <div className={css.card}>
      <div className={css.title}>药材明细</div>
      <div className={css.r}>R:</div>
      {list.length > 0 ? (
        <div data-testid="liked-drug-chips" className={css.chips}>
          {list.map((d, i) => (
            <span key={`${d.dicId ?? 0}-${i}`} className={css.chip}>
              {drugChipText(d)}
              {d.mname ? <span className={css.method}>{d.mname}</span> : null}
            </span>
          ))}
        </div>
      ) : null}
      <div className={css.foot}>
        <span data-testid="liked-drug-total">{drugTotalLine(list)}</span>
        <span role="button" onClick={onEdit} className={css.edit}>
          <img src={editIcon} alt="" className={css.editIcon} />
          编辑药材
        </span>
      </div>
    </div>
  );
}
