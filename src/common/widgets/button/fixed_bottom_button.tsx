// The action bar at the foot of forms and editors.
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { DelayButton } from './delay_button';

export interface FixedBottomButtonProps {
  text: string;
  onTap?: () => void;
  /** Opacity of the text only; 0.5 is the disabled look, which still takes taps. */
  opacity: number;
}

export function FixedBottomButton({ text, onTap, opacity }: FixedBottomButtonProps): ReactElement {
  return (
    <div
      style={{
        background: '#fff',
        borderTop: `1px solid ${ColorStyle.c_cdcdcd}`,
        padding: `${u(13)} ${u(22)}`,
        flexShrink: 0,
      }}
    >
      <DelayButton
        width="100%"
        height={44}
        onTap={() => onTap?.()}
        decoration={{ background: ColorStyle.mainColor, borderRadius: u(10) }}
      >
        <span style={{ color: '#fff', fontSize: u(16), fontWeight: 700, opacity }}>{text}</span>
      </DelayButton>
    </div>
  );
}
