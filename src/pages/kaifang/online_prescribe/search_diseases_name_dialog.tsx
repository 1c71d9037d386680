// The suggestion list under the diagnosis or symptom field; a tap on a row gives its text.
import type { ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import css from './search_diseases_name_dialog.module.css';

export const SUGGESTION_TAG = 'searchDiseasesName';

export function SearchDiseasesNameDialog({
  list,
  anchor,
  close,
}: {
  list: readonly string[];
  anchor: DOMRect | null;
  close: CloseDialog<string>;
}): ReactElement {
  return (
    <div
      data-testid="suggestions"
      className={css.list}
      style={{ left: anchor?.left ?? 'var(--w-20, 20px)', top: anchor?.bottom ?? '30%' }}
      onClick={(e) => e.stopPropagation()}
    >
      {list.map((text, i) => (
        <div key={i} role="option" aria-selected={false} onClick={() => close(text)} className={css.option}>
          {text}
        </div>
      ))}
    </div>
  );
}
