// A white section card of the form, titled with a dot and bold text.
import type { ReactElement, ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';

export function SectionCard({ title, right, children }: { title: string; right?: ReactNode; children?: ReactNode }): ReactElement {
  return (
    <div style={{ background: '#fff', borderRadius: u(8), margin: `${u(10)} ${u(12)} 0`, padding: u(15) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(6), fontWeight: 'bold', fontSize: u(16), color: '#222' }}>
          <span style={{ width: u(6), height: u(6), borderRadius: '50%', background: ColorStyle.mainColor }} />
          {title}
        </span>
        {right}
      </div>
      {children}
    </div>
  );
}

