// Small drawn pieces the cards share: the outlined title text and the stage and check marks.
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import css from './card_parts.module.css';

/** Bold text drawn twice: a white outline 6 wide under the filled text. */
export function OutlinedText({
  children,
  size,
  tone,
}: {
  children: ReactNode;
  size: 20 | 25;
  tone: 'blue' | 'grey';
}): ReactElement {
  const base = cx(css.text, size === 25 ? css.size25 : css.size20);
  return (
    <span className={css.outlined}>
      <span aria-hidden className={cx(base, css.outline)}>
        {children}
      </span>
      <span className={cx(base, css.fill, css[tone])}>{children}</span>
    </span>
  );
}

/** A check (or, as a tip, an exclamation) on a disc of the text colour; `className` gives the colour. */
export function CheckMark({
  className,
  size = 16,
  tip = false,
}: {
  className?: string;
  size?: 14 | 16;
  tip?: boolean;
}): ReactElement {
  return (
    <svg
      viewBox="0 0 16 16"
      aria-hidden
      className={cx(css.mark, size === 14 ? css.mark14 : css.mark16, className)}
    >
      <circle cx="8" cy="8" r="8" fill="currentColor" />
      {tip ? (
        <path d="M8 4v5M8 11.2v.6" className={css.whiteStroke} strokeWidth="1.8" strokeLinecap="round" />
      ) : (
        <path
          d="M4.5 8.2l2.4 2.4 4.6-4.8"
          className={css.whiteStroke}
          strokeWidth="1.8"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** The prescription mark of the card's title: a paper with a seal, green when sent, grey when recalled (`className` gives the colour). */
export function PrescriptionMark({ className }: { className?: string }): ReactElement {
  return (
    <svg viewBox="0 0 44 44" aria-hidden className={cx(css.mark, css.mark44, className)}>
      <rect
        x="7"
        y="4"
        width="26"
        height="34"
        rx="4"
        className={css.whiteFill}
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M13 13h14M13 19h14M13 25h8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="32" cy="32" r="9" fill="currentColor" />
      <path
        d="M28 32l3 3 5-6"
        className={css.whiteStroke}
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function GenderMark({ girl }: { girl: boolean }): ReactElement {
  return (
    <svg
      viewBox="0 0 14 14"
      aria-hidden
      data-gender={girl ? 'girl' : 'boy'}
      className={cx(css.mark, css.mark14, css.gender)}
    >
      <circle cx="7" cy="7" r="7" fill="currentColor" />
      <circle cx="7" cy="5.5" r="2.5" className={css.whiteFill} />
      <path d="M2.8 12c.8-2.2 2.3-3.2 4.2-3.2s3.4 1 4.2 3.2" className={css.whiteFill} />
    </svg>
  );
}
