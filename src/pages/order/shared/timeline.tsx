// A vertical timeline: a dot on a thin line per step, the first step highlighted; the line starts
// at the first dot and ends at the last one.
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';

export interface TimelineStep {
  content: string | null;
  time: string | null;
}

export function Timeline({ steps, testId }: { steps: readonly TimelineStep[]; testId?: string }): ReactElement {
  const grey = '#bbb';
  return (
    <div data-testid={testId}>
      {steps.map((step, i) => {
        const first = i === 0;
        const last = i === steps.length - 1;
        return (
          <div key={i} data-testid="timeline-step" style={{ display: 'flex', gap: u(12), minHeight: u(last ? 40 : 60) }}>
            <div style={{ position: 'relative', width: u(12), flexShrink: 0 }}>
              <div style={{ position: 'absolute', left: '50%', top: first ? u(6) : 0, bottom: last ? 'auto' : 0, height: last ? u(6) : undefined, borderLeft: `1px solid ${ColorStyle.c_e5e5e5}` }} />
              <div style={{ position: 'absolute', left: 0, top: u(4), width: u(10), height: u(10), borderRadius: '50%', background: first ? ColorStyle.mainColor : grey, border: '1px solid #fff' }} />
            </div>
            <div style={{ flex: 1, paddingBottom: u(last ? 8 : 16) }}>
              <div style={{ fontWeight: 700, fontSize: u(14), color: first ? ColorStyle.mainColor : grey }}>{step.content ?? ''}</div>
              <div style={{ fontSize: u(12), color: first ? '#333' : grey, marginTop: u(4) }}>{step.time ?? ''}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
