// The red unread-count pill: nothing below 1, "99+" from 100; 4 pixels wider per extra character.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import css from './my_unread_message.module.css';

/** The badge's text and how many pixels it adds to the base width; null shows nothing. */
export function unreadBadge(count: number): { text: string; extraPx: number } | null {
  if (!(count >= 1)) return null;
  const text = count >= 100 ? '99+' : String(Math.trunc(count));
  return { text, extraPx: 4 * (text.length - 1) };
}

export function MyUnreadMessage({
  count,
  width = 18,
  height = 18,
}: {
  count: number;
  /** Base width and height in design units. */
  width?: number;
  height?: number;
}): ReactElement | null {
  const badge = unreadBadge(count);
  if (badge === null) return null;
  return (
    <span
      data-testid="unread-badge"
      className={css.badge}
      style={{
        width: `calc(${u(width)} + ${badge.extraPx}px)`,
        height: u(height),
        borderRadius: `calc(${u(height)} / 2)`,
      }}
    >
      {badge.text}
    </span>
  );
}
