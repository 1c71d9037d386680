// The pull-to-refresh header and the load-more footer: a state icon, the state's text and, for
// the header, the last-update line. Their texts come from where they are made.
import type { ReactElement } from 'react';
import { RefreshTexts, lastUpdatedText } from '@/common/base/refresh_texts';
import { ColorStyle } from '@/common/res/color_style';
import { cx } from '@/common/res/class_names';
import spins from '@/common/base/status/spin.module.css';
import css from './custom_header.module.css';

/**
 * Each state is also a key of RefreshIndicatorTexts, since Indicator looks its text up with
 * texts[state]. A new state therefore needs a text there and a case in StateIcon.
 */
export type RefreshState = 'pull' | 'armed' | 'processing' | 'processed' | 'noMore' | 'failed';

export interface RefreshIndicatorTexts {
  pull: string;
  armed: string;
  processing: string;
  processed: string;
  noMore: string;
  failed: string;
}

export interface RefreshIndicatorProps {
  state: RefreshState;
  /**
   * Replaces the default set as a whole, with no merging: a caller who wants to change one text
   * passes all six.
   */
  texts?: RefreshIndicatorTexts;
  /** Time of the last update; the header shows it under its text. */
  lastUpdated?: Date | null;
  textColor?: string;
  iconColor?: string;
  background?: string;
}

/**
 * The colour goes straight into the SVG strokes, so one drawing serves any theme the caller picks.
 */
function StateIcon({ state, color }: { state: RefreshState; color: string }): ReactElement | null {
  switch (state) {
    // Both states draw the same arrow and differ only in data-armed, which the style sheet can use
    // to tell them apart.
    case 'pull':
    case 'armed':
      return (
        <svg
          viewBox="0 0 24 24"
          className={cx(css.icon, css.arrow)}
          data-armed={state === 'armed'}
          aria-hidden
        >
          <path
            d="M12 4v15M6 13l6 6 6-6"
            fill="none"
            stroke={color}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      );
    case 'processing':
      return (
        <svg viewBox="0 0 24 24" className={cx(spins.turn, css.icon)} aria-hidden>
          <path d="M12 3a9 9 0 1 1-9 9" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
        </svg>
      );
    case 'processed':
      return (
        <svg viewBox="0 0 24 24" className={css.icon} aria-hidden>
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={color}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      );
    case 'failed':
      return (
        <svg viewBox="0 0 24 24" className={css.icon} aria-hidden>
          <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
          <path d="M12 7.5v5.5M12 16.2v.3" stroke={color} strokeWidth="2" strokeLinecap="round" />
        </svg>
      );
    // Nothing more will load, so the text stands alone without an icon.
    case 'noMore':
      return null;
  }
}

/**
 * The shared body of header and footer. Here texts is required, so the wrappers settle the default
 * before calling it. An unset text colour or background adds no inline style and leaves the class
 * in charge, whereas the icon colour falls back to a grey, as the strokes need a value.
 */
function Indicator(
  p: RefreshIndicatorProps & { texts: RefreshIndicatorTexts; align: 'center' | 'flex-start' },
): ReactElement {
  return (
    <div
      data-testid="refresh-indicator"
      className={css.indicator}
      data-align={p.align}
      style={p.background === undefined ? undefined : { background: p.background }}
    >
      <StateIcon state={p.state} color={p.iconColor ?? ColorStyle.c_999999} />
      <div className={css.text} style={p.textColor === undefined ? undefined : { color: p.textColor }}>
        <div>{p.texts[p.state]}</div>
        {p.lastUpdated ? <div className={css.updated}>{lastUpdatedText(p.lastUpdated)}</div> : null}
      </div>
    </div>
  );
}

/**
 * The texts prop has to follow the spread: placed before it, a texts passed explicitly as
 * undefined would overwrite the default and the lookup by state would fail.
 */
export function CustomHeader(p: RefreshIndicatorProps): ReactElement {
  return <Indicator {...p} texts={p.texts ?? RefreshTexts.header} align="center" />;
}

/**
 * The props leave out lastUpdated, so a footer has no update line; its content is marked
 * flex-start where the header's is centred.
 */
export function CustomFooter(p: Omit<RefreshIndicatorProps, 'lastUpdated'>): ReactElement {
  return <Indicator {...p} texts={p.texts ?? RefreshTexts.footer} align="flex-start" />;
}
