// The body of every toast: white text on translucent black, as wide as the text needs and never
// nearer than 30 units to the screen's sides.
import type { ReactElement } from 'react';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';

export type ToastAlignment = 'center';

export function CustomToast({ msg }: { msg: string; alignment?: ToastAlignment }): ReactElement {
  return (
    <div
      role="status"
      style={{
        ...TextStyles.style_white_15,
        background: 'rgba(0,0,0,0.565)',
        borderRadius: u(10),
        padding: `${u(5)} ${u(10)}`,
        margin: `0 ${u(30)}`,
        textAlign: 'center',
        wordBreak: 'break-word',
        whiteSpace: 'pre-wrap',
      }}
    >
      {msg}
    </div>
  );
}
