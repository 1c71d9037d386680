// The suggestion list under the diagnosis or symptom field; a tap on a row gives its text.
import type { ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';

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
      style={{
        position: 'fixed',
        left: anchor?.left ?? 'var(--w-20, 20px)',
        top: anchor?.bottom ?? '30%',
        width: 'calc(320 * 100vw / 375)',
        maxHeight: 'calc(200 * 100vw / 375)',
        overflowY: 'auto',
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
        zIndex: 1,
      }}
      onClick={(e) => e.stopPropagation()}
    >
      {list.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={false}
          onClick={() => close(text)}
          style={{ height: 'calc(40 * 100vw / 375)', display: 'flex', alignItems: 'center', padding: '0 calc(10 * 100vw / 375)', fontSize: 'calc(13 * 100vw / 375)', color: '#333' }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
