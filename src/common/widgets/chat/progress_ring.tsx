// A progress ring, white on a translucent black track, with a pause mark inside.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import css from './progress_ring.module.css';

export function ProgressRing({
  value,
  size,
  stroke,
  pause,
}: {
  value: number;
  size: number;
  stroke: number;
  pause: { width: number; height: number };
}): ReactElement {
  // The drawing is 100 wide, and a stroke straddles its radius, so half the scaled stroke is taken
  // off 50. With size 40 and stroke 4 the stroke is 10 wide and r is 45, so the outer edge lands
  // exactly on 50.
  const r = 50 - (stroke / size) * 50;
  // The circumference turns value, a fraction from 0 to 1, into a dash length. With r 45 it is
  // about 283, so 0.25 draws about 71. The gap is a full circumference, so no second dash appears.
  const c = 2 * Math.PI * r;
  return (
    <div
      data-testid="download-ring"
      data-progress={value.toFixed(2)}
      className={css.ring}
      style={{ width: u(size), height: u(size) }}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%" className={css.track}>
        <circle
          cx="50"
          cy="50"
          r={r}
          stroke="rgba(0,0,0,0.4)"
          strokeWidth={(stroke / size) * 100}
          fill="none"
        />
        <circle
          cx="50"
          cy="50"
          r={r}
          stroke="currentColor"
          strokeWidth={(stroke / size) * 100}
          fill="none"
          strokeDasharray={`${c * value} ${c}`}
        />
      </svg>
      <svg
        viewBox="0 0 13 18"
        width={u(pause.width)}
        height={u(pause.height)}
        className={css.pause}
        aria-hidden
      >
        <rect x="0" y="0" width="4" height="18" rx="1.5" fill="currentColor" />
        <rect x="9" y="0" width="4" height="18" rx="1.5" fill="currentColor" />
      </svg>
    </div>
  );
}
