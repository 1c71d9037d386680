// The action bar at the foot of forms and editors.
import type { ReactElement } from 'react';
import { DelayButton } from './delay_button';
import css from './fixed_bottom_button.module.css';

export interface FixedBottomButtonProps {
  text: string;
  onTap?: () => void;
  /** Opacity of the text only; 0.5 is the disabled look, which still takes taps. */
  opacity: number;
}

export function FixedBottomButton({ text, onTap, opacity }: FixedBottomButtonProps): ReactElement {
  return (
    <div className={css.bar}>
      <DelayButton width="100%" height={44} onTap={() => onTap?.()} className={css.button}>
        <span className={css.text} style={{ opacity }}>
          {text}
        </span>
      </DelayButton>
    </div>
  );
}
