// The accent bottom button of the group pages ("添加分组", "添加患者").
import type { ReactElement } from 'react';
import css from './bottom_button.module.css';

export function BottomButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <div className={css.bar}>
      <button type="button" onClick={onTap} className={css.button}>
        {text}
      </button>
    </div>
  );
}
