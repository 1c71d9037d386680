// A vertical timeline: a dot on a thin line per step, the first step highlighted; the line starts
// at the first dot and ends at the last one.
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import css from './timeline.module.css';

export interface TimelineStep {
  content: string | null;
  time: string | null;
}

export function Timeline({
  steps,
  testId,
}: {
  steps: readonly TimelineStep[];
  testId?: string;
}): ReactElement {
  return (
    <div data-testid={testId}>
      {steps.map((step, i) => {
        const first = i === 0;
        const last = i === steps.length - 1;
        return (
          <div
            key={i}
            data-testid="timeline-step"
            className={cx(css.step, first && css.first, last && css.last)}
          >
            <div className={css.rail}>
              <div className={css.line} />
              <div className={css.dot} />
            </div>
            <div className={css.body}>
              <div className={css.content}>{step.content ?? ''}</div>
              <div className={css.time}>{step.time ?? ''}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
