// The eye of the balance and the card arrow, drawn in place.
import type { ReactElement } from 'react';
import css from './wallet_icons.module.css';

/**
 * Draws an outline with a pupil when open, or a lowered lid with three lashes when not. Strokes
 * use currentColor, so the colour comes from the surrounding CSS, and the drawing is hidden from
 * screen readers because the button around it carries the label.
 */
export function EyeIcon({ open }: { open: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 20 10" className={css.eye} aria-hidden>
      {open ? (
        <>
          <path d="M1 5 Q10 -3 19 5 Q10 13 1 5Z" fill="none" stroke="currentColor" strokeWidth="1.4" />
          <circle cx="10" cy="5" r="2.2" fill="currentColor" />
        </>
      ) : (
        <path
          d="M1 2 Q10 10 19 2 M5 5.5 L3.5 8.5 M10 6.8 L10 10 M15 5.5 L16.5 8.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.4"
        />
      )}
    </svg>
  );
}

/**
 * A single unfilled stroke, coloured by the surrounding text.
 */
export function RightArrow(): ReactElement {
  return (
    <svg viewBox="0 0 8 14" className={css.arrow} aria-hidden>
      <path d="M1 1 L7 7 L1 13" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}
