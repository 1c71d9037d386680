// A vertical dashed line filling the height it is given: whole(height / (2 x dash)) dashes spread
// with equal gaps, the first at the top and the last at the bottom.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { w } from '@/common/res/screen';
import { u } from '@/common/res/units';
import css from './dotted_line.module.css';

export function dashCount(height: number, dashLength: number): number {
  if (!(height > 0) || !(dashLength > 0)) return 0;
  return Math.floor(height / (2 * dashLength));
}

export function DottedLine({
  dashThickness = 1,
  dashLength = 2,
  color = ColorStyle.c_cdcdcd,
}: {
  /** Design units. */
  dashThickness?: number;
  dashLength?: number;
  color?: string;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = (): void => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const n = dashCount(height, w(dashLength));
  return (
    <div ref={box} aria-hidden className={css.line} style={{ width: u(dashThickness) }}>
      {Array.from({ length: n }, (_, i) => (
        <div
          key={i}
          data-testid="dash"
          className={css.dash}
          style={{ width: u(dashThickness), height: u(dashLength), background: color }}
        />
      ))}
    </div>
  );
}
