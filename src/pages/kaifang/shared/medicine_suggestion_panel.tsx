// The strip of search results under a drug editor while the doctor types: one tile per result,
// or the not-found line.
import type { ReactElement, ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import type { ProviderDuug } from '@/data/entity';
import { drugDisplayName, hasNewStandard, isLacking } from './drug_rules';
import { LackBadge } from './drug_tile';

export const NOT_FOUND_TEXT = '没有找到该药材，请尝试别名或其他制法';

/** A classical formula offered whole. */
export function isFormula(result: ProviderDuug): boolean {
  return result.type === 2;
}

/** The second line of a result tile. */
export function resultDetail(result: ProviderDuug): ReactNode {
  const small = { fontSize: u(13) } as const;
  if (isFormula(result)) {
    return (
      <span style={{ ...small, color: ColorStyle.mainColor }}>
        <span aria-hidden style={{ marginRight: u(2) }}>
          ❖
        </span>
        共有{result.subCount ?? 0}味药
      </span>
    );
  }
  if (!isLacking(result)) {
    return (
      <span style={{ ...small, color: '#999999' }}>
        {toStripTrailingZerosString(result.price)}元/{result.unit ?? 'g'}
        {hasNewStandard(result.tags) ? <span style={{ color: ColorStyle.mainColor }}>[新]</span> : null}
      </span>
    );
  }
  if ((result.alts ?? []).length > 0) {
    return (
      <span style={{ ...small, color: ColorStyle.c_e83030, display: 'inline-flex', alignItems: 'center', gap: u(3) }}>
        <LackBadge />
        有替换
      </span>
    );
  }
  const others = result.noShortage ?? [];
  if (others.length > 0) {
    return <span style={{ ...small, color: ColorStyle.mainColor }}>缺药,{others.length}家药房有</span>;
  }
  return (
    <span aria-label="缺药" style={{ ...small, color: ColorStyle.c_e83030 }}>
      ⊘
    </span>
  );
}

export interface MedicineSuggestionPanelProps {
  results: readonly ProviderDuug[];
  onTap: (index: number) => void;
}

export function MedicineSuggestionPanel({ results, onTap }: MedicineSuggestionPanelProps): ReactElement {
  const frame = { width: '100%', background: '#fff', borderTop: '1px solid #e5e5e5' } as const;
  if (results.length === 0) {
    return (
      <div data-testid="medicine-results" style={{ ...frame, height: u(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: u(13), color: '#222222' }}>{NOT_FOUND_TEXT}</span>
      </div>
    );
  }
  return (
    <div data-testid="medicine-results" style={{ ...frame, height: u(62), display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}>
      {results.map((result, index) => (
        <div
          key={`${result.dicId ?? 'x'}-${index}`}
          role="button"
          data-testid={`result-${index}`}
          // Keeps the search field's focus (and its keyboard) while a result is tapped.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onTap(index)}
          style={{ flexShrink: 0, padding: `0 ${u(12)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(3), cursor: 'pointer' }}
        >
          <span style={{ fontSize: u(17), fontWeight: 'bold', color: isFormula(result) ? ColorStyle.mainColor : '#222222', whiteSpace: 'nowrap' }}>
            {drugDisplayName(result)}
          </span>
          {resultDetail(result)}
        </div>
      ))}
    </div>
  );
}
