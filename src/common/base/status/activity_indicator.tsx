// A spinning activity indicator: twelve spokes fading round, one turn a second.
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import spins from './spin.module.css';
import css from './activity_indicator.module.css';

/**
 * Each spoke is the same upright bar, centred on x = 14 and turned about the middle of the 28-unit
 * box in steps of 30 degrees. Opacity climbs from about 0.22 for the first to 1 for the twelfth;
 * `radius` only scales the drawing.
 */
export function ActivityIndicator({ radius, color }: { radius: number; color: string }): ReactElement {
  const size = radius * 2;
  return (
    <svg
      className={cx(spins.spinSteps, css.spinner)}
      viewBox="0 0 28 28"
      width={size}
      height={size}
      aria-hidden
    >
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          key={i}
          x="12.75"
          y="1"
          width="2.5"
          height="7.5"
          rx="1.25"
          fill={color}
          opacity={0.15 + (0.85 * (i + 1)) / 12}
          transform={`rotate(${i * 30} 14 14)`}
        />
      ))}
    </svg>
  );
}
