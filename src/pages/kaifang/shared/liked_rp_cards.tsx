// The cards of the liked-template create and detail pages: name, remark and the drug chips.
import type { ReactElement, ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import type { FormRpDrugsEntity } from '@/data/entity';
import editIcon from './images/ic_form_edit.svg';
import { drugChipText, drugTotalLine } from './liked_drugs';

export const REMARK_LABEL = '备        注';

export function LikedCard({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }): ReactElement {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ margin: `${u(10)} ${u(15)} 0`, padding: u(15), background: '#fff', borderRadius: u(10), display: 'flex', gap: u(12), cursor: onTap ? 'pointer' : undefined }}
    >
      <span style={{ flexShrink: 0, fontSize: u(15), fontWeight: 700, color: ColorStyle.c_222222, whiteSpace: 'pre' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

export function LikedDrugCard({ drugs, onEdit }: { drugs: readonly FormRpDrugsEntity[] | null; onEdit: () => void }): ReactElement {
  const list = drugs ?? [];
  return (
    <div style={{ margin: `${u(10)} ${u(15)} 0`, padding: u(15), background: '#fff', borderRadius: u(10) }}>
      <div style={{ fontSize: u(15), fontWeight: 700, color: ColorStyle.c_222222 }}>药材明细</div>
      <div style={{ margin: `${u(10)} 0`, fontSize: u(16), fontWeight: 700 }}>R:</div>
      {list.length > 0 ? (
        <div data-testid="liked-drug-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: u(10), padding: u(10), background: ColorStyle.c_e9f5ff, borderRadius: u(5) }}>
          {list.map((d, i) => (
            <span key={`${d.dicId ?? 0}-${i}`} style={{ display: 'inline-flex', alignItems: 'center', gap: u(4), fontSize: u(14), color: ColorStyle.c_333333 }}>
              {drugChipText(d)}
              {d.mname ? (
                <span style={{ fontSize: u(11), color: ColorStyle.c_999999, border: `1px solid ${ColorStyle.c_cdcdcd}`, borderRadius: u(3), padding: `0 ${u(3)}` }}>{d.mname}</span>
              ) : null}
            </span>
          ))}
        </div>
      ) : null}
      <div style={{ marginTop: u(10), display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: u(13), color: ColorStyle.c_999999 }}>
        <span data-testid="liked-drug-total">{drugTotalLine(list)}</span>
        <span role="button" onClick={onEdit} style={{ display: 'flex', alignItems: 'center', gap: u(4), color: ColorStyle.mainColor, cursor: 'pointer' }}>
          <img src={editIcon} alt="" style={{ width: u(14) }} />
          编辑药材
        </span>
      </div>
    </div>
  );
}
