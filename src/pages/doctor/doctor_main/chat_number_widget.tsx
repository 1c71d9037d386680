// The number on the "咨询" icon: white on a red capsule.
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';

export function ChatNumberWidget({ count }: { count: number }): ReactElement {
  return (
    <span
      data-testid="chat-number"
      style={{
        display: 'inline-block',
        padding: `${u(2)} ${u(5)}`,
        borderRadius: u(60),
        background: ColorStyle.c_dot,
        color: '#fff',
        fontSize: u(10),
        fontWeight: 400,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </span>
  );
}
