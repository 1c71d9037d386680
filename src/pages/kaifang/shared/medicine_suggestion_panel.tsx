// The strip of search results under a drug editor while the doctor types: one tile per result,
// or the not-found line.
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import type { ProviderDuug } from '@/data/entity';
import { drugDisplayName, hasNewStandard, isLacking } from './drug_rules';
import { LackBadge } from './drug_tile';
import css from './medicine_suggestion_panel.module.css';

export const NOT_FOUND_TEXT = '没有找到该药材，请尝试别名或其他制法';

/** A classical formula offered whole. */
export function isFormula(result: ProviderDuug): boolean {
  return result.type === 2;
}

/** The second line of a result tile. */
export function resultDetail(result: ProviderDuug): ReactNode {
  if (isFormula(result)) {
    return (
      <span className={cx(css.small, css.blue)}>
        <span aria-hidden className={css.mark}>
          ❖
        </span>
        共有{result.subCount ?? 0}味药
      </span>
    );
  }
  if (!isLacking(result)) {
    return (
      <span className={cx(css.small, css.grey)}>
        {toStripTrailingZerosString(result.price)}元/{result.unit ?? 'g'}
        {hasNewStandard(result.tags) ? <span className={css.blue}>[新]</span> : null}
      </span>
    );
  }
  if ((result.alts ?? []).length > 0) {
    return (
      <span className={cx(css.small, css.red, css.alts)}>
        <LackBadge />
        有替换
      </span>
    );
  }
  const others = result.noShortage ?? [];
  if (others.length > 0) {
    return <span className={cx(css.small, css.blue)}>缺药,{others.length}家药房有</span>;
  }
  return (
    <span aria-label="缺药" className={cx(css.small, css.red)}>
      ⊘
    </span>
  );
}

export interface MedicineSuggestionPanelProps {
  results: readonly ProviderDuug[];
  onTap: (index: number) => void;
  /** Names alone, for lists that belong to no pharmacy: no price, "新", stock or formula size. */
  namesOnly?: boolean;
}

export function MedicineSuggestionPanel({
  results,
  onTap,
  namesOnly = false,
}: MedicineSuggestionPanelProps): ReactElement {
  if (results.length === 0) {
    return (
      <div data-testid="medicine-results" className={cx(css.frame, css.notFound)}>
        <span className={css.notFoundText}>{NOT_FOUND_TEXT}</span>
      </div>
    );
  }
  return (
    <div data-testid="medicine-results" className={cx(css.frame, css.strip)}>
      {results.map((result, index) => (
        <div
          key={`${result.dicId ?? 'x'}-${index}`}
          role="button"
          data-testid={`result-${index}`}
          // Keeps the search field's focus (and its keyboard) while a result is tapped.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onTap(index)}
          className={css.result}
        >
          <span className={css.name} data-formula={isFormula(result)}>
            {drugDisplayName(result)}
          </span>
          {namesOnly ? null : resultDetail(result)}
        </div>
      ))}
    </div>
  );
}
