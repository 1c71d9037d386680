// A message text drawn as one paragraph: emoji pictures inline at 24 logical pixels, mentions in
// blue. A long text is drawn in blocks, a few at a time while the page is idle, nearest the screen
// first; only the blocks near the screen stay in the page, the others hold their height (measured,
// or estimated until drawn once), so that a huge text costs a frame no more than a screenful.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  blockPieces,
  LONG_TEXT_UNITS,
  mentionRanges,
  richPieces,
  textBlocks,
  type RichPiece,
  type TextBlock,
} from '@/common/im/rich_text';
import type { ImMessage } from '@/common/platform/messaging_types';
import { w } from '@/common/res/screen';
import { u } from '@/common/res/units';
import { KIT_DEFAULTS, maxBubbleWidth, type ChatDisplayConfig } from './chat_display_config';
import css from './rich_text_view.module.css';

function textStyle(config: ChatDisplayConfig | undefined): CSSProperties {
  return config
    ? { fontSize: u(config.messageTextSize), color: config.messageTextColor }
    : { fontSize: `${KIT_DEFAULTS.textSizePx}px`, color: KIT_DEFAULTS.textColor };
}

/** One piece; a plain run is its own span, or a bare text node where `bare` (long texts). */
function pieceView(p: RichPiece, i: number, bare: boolean): ReactNode {
  if (p.kind === 'emoji')
    return (
      <span key={i} role="img" aria-label={p.tag} data-emoji={p.tag} className={css.emoji}>
        {p.emoji}
      </span>
    );
  if (p.kind === 'mention')
    return (
      <span key={i} className={css.mention}>
        {p.text}
      </span>
    );
  return bare ? p.text : <span key={i}>{p.text}</span>;
}

export function RichText({
  text,
  message,
  config,
}: {
  text: string;
  message: ImMessage;
  config?: ChatDisplayConfig;
}): ReactElement {
  // Parsed again only when the text or its mentions change, not with every copy of the message.
  const ranges = mentionRanges(message);
  const rangesKey = ranges.join(';');
  const long = text.length > LONG_TEXT_UNITS;
  const layoutKey = `${message.uuid}|${rangesKey}|${text.length}|${text.slice(0, 16)}|${text.slice(-16)}`;
  /* eslint-disable react-hooks/exhaustive-deps -- the ranges are read through their key */
  const pieces = useMemo(() => (long ? [] : richPieces(text, ranges)), [text, rangesKey, long]);
  const layout = useMemo(
    () => (long ? longTextLayout(layoutKey, text, ranges) : null),
    [text, rangesKey, long],
  );
  /* eslint-enable react-hooks/exhaustive-deps */
  if (layout) return <LongRichText layout={layout} config={config} />;
  return (
    <span className={css.paragraph} style={textStyle(config)}>
      {pieces.map((p, i) => pieceView(p, i, false))}
    </span>
  );
}

/** The text items' padding left and right. */
export const TEXT_PADDING = 12;
/** Code units drawn per step. */
const UNITS_PER_STEP = 500;
/** The longest a step waits for the page to be idle. */
const IDLE_WAIT_MS = 50;
/** Height per code unit until a drawn block tells better: a line of 15-unit text holds about 10. */
const FIRST_GUESS_PX_PER_UNIT = 2.2;

/** A long text's blocks and the height per code unit its drawn blocks showed. */
interface LongTextLayout {
  blocks: TextBlock[];
  pxPerUnit: number;
}

// The last few long texts, so that a row scrolled away and back is neither parsed again nor
// sized from a guess.
const layouts = new Map<string, LongTextLayout>();
const KEPT_LAYOUTS = 4;

/** `key` names the text without hashing all of it: its message, mentions, length and ends. */
function longTextLayout(key: string, text: string, ranges: [number, number][]): LongTextLayout {
  const kept = layouts.get(key);
  if (kept) {
    layouts.delete(key);
    layouts.set(key, kept);
    return kept;
  }
  const made = { blocks: textBlocks(text, ranges), pxPerUnit: FIRST_GUESS_PX_PER_UNIT };
  layouts.set(key, made);
  for (const old of layouts.keys()) if (layouts.size > KEPT_LAYOUTS) layouts.delete(old);
  return made;
}

// Each block is a paragraph of its own pieces, so that a block's lines are the whole text's. Once
// its height is known, the page skips laying it out and painting it while it is off screen.
const Block = memo(function Block({
  block,
  index,
  height,
  style,
}: {
  block: TextBlock;
  index: number;
  height: number | undefined;
  style: CSSProperties;
}): ReactElement {
  const pieces = useMemo(() => blockPieces(block), [block]);
  return (
    <div
      data-from={index}
      style={
        height === undefined
          ? undefined
          : { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }
      }
    >
      <span className={css.paragraph} style={style}>
        {pieces.map((p, i) => pieceView(p, i, true))}
      </span>
    </div>
  );
});

/** Runs `fn` once the page is idle, or soon (its own task); gives the cancel. */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

const estimate = (block: TextBlock, pxPerUnit: number): number => Math.round(block.text.length * pxPerUnit);

/** Where each block stands on screen: drawn ones as drawn, the others by their heights as known. */
function blockRects(
  el: HTMLElement,
  blocks: TextBlock[],
  drawn: ReadonlySet<number>,
  heightOf: (i: number) => number,
): { top: number; bottom: number }[] {
  const out: { top: number; bottom: number }[] = [];
  for (const child of el.children) {
    const r = child.getBoundingClientRect();
    const from = Number((child as HTMLElement).dataset['from']);
    if (child.hasAttribute('data-run')) {
      let top = r.top;
      for (let i = from; i < blocks.length && !drawn.has(i); i++) {
        const bottom = top + heightOf(i);
        out.push({ top, bottom });
        top = bottom;
      }
    } else out.push({ top: r.top, bottom: r.bottom });
  }
  return out;
}

interface Progress {
  layout: LongTextLayout;
  /** The blocks in the page: those near the screen, and those being measured. */
  drawn: ReadonlySet<number>;
  /** The blocks' heights as laid out, once drawn. */
  heights: ReadonlyMap<number, number>;
  pxPerUnit: number;
}

// The last block is drawn at once: a new message shows its end first.
const startOf = (layout: LongTextLayout): Progress => ({
  layout,
  drawn: new Set([layout.blocks.length - 1]),
  heights: new Map(),
  pxPerUnit: layout.pxPerUnit,
});

/** Blocks this near the screen are in the page; measured ones farther away give way to their height. */
const NEAR_SCREENS = 1;
const FAR_SCREENS = 3;

/**
 * The next blocks in the page: every block near the screen, the measured ones far from it left
 * out, and, while some block was never measured, the nearest of those within a step's budget.
 */
function nextStep(
  el: HTMLElement,
  view: { top: number; bottom: number },
  progress: Progress,
): Progress | null {
  const { layout, drawn, heights, pxPerUnit } = progress;
  const { blocks } = layout;
  const heightOf = (i: number): number => heights.get(i) ?? estimate(blocks[i]!, pxPerUnit);
  const rects = blockRects(el, blocks, drawn, heightOf);
  let px = 0;
  let units = 0;
  const measured = new Map(heights);
  for (const i of drawn) {
    const r = rects[i];
    if (!r) continue;
    measured.set(i, r.bottom - r.top);
    px += r.bottom - r.top;
    units += blocks[i]!.text.length;
  }
  const screen = Math.max(view.bottom - view.top, 1);
  const gap = (i: number): number => {
    const r = rects[i];
    return !r
      ? Infinity
      : r.bottom < view.top
        ? view.top - r.bottom
        : r.top > view.bottom
          ? r.top - view.bottom
          : 0;
  };
  const next = new Set<number>();
  for (let i = 0; i < blocks.length; i++) {
    const g = gap(i);
    if (g <= NEAR_SCREENS * screen || (drawn.has(i) && (!measured.has(i) || g <= FAR_SCREENS * screen)))
      next.add(i);
  }
  const unmeasured = blocks.map((_, i) => i).filter((i) => !measured.has(i) && !next.has(i));
  unmeasured.sort((a, b) => gap(a) - gap(b) || b - a);
  let budget = UNITS_PER_STEP;
  for (const i of unmeasured) {
    if (budget <= 0) break;
    next.add(i);
    budget -= blocks[i]!.text.length;
  }
  const perUnit = units > 0 && px > 0 ? px / units : pxPerUnit;
  const same = next.size === drawn.size && [...next].every((i) => drawn.has(i));
  if (same && measured.size === heights.size) return null;
  layout.pxPerUnit = perUnit;
  return { layout, drawn: next, heights: measured, pxPerUnit: perUnit };
}

function LongRichText({
  layout,
  config,
}: {
  layout: LongTextLayout;
  config?: ChatDisplayConfig;
}): ReactElement {
  const style = useMemo(() => textStyle(config), [config]);
  const [kept, setProgress] = useState(() => startOf(layout));
  const progress = kept.layout === layout ? kept : startOf(layout);
  if (progress !== kept) setProgress(progress);
  const { blocks } = layout;
  const { drawn, heights, pxPerUnit } = progress;
  const root = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  const current = useRef(progress);
  current.current = progress;

  // One step: the blocks near the screen in, the measured far ones out, the next unmeasured drawn.
  const step = useCallback((): void => {
    const el = root.current;
    if (!el) return;
    if (scroller.current === undefined) scroller.current = scrollParent(el);
    const view = scroller.current?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    const next = nextStep(el, view, current.current);
    if (next) setProgress(next);
  }, []);

  // While a block was never measured, a task of its own draws the next ones.
  useEffect(() => {
    if (heights.size < blocks.length || drawn.size > heights.size) return whenIdle(step);
  }, [step, blocks, drawn, heights]);

  // Scrolling brings the blocks near the screen in before their frame is drawn.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    if (scroller.current === undefined) scroller.current = scrollParent(el);
    const target = scroller.current;
    let frame = 0;
    const onScroll = (): void => {
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), step()));
    };
    target?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      target?.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [step, layout]);

  // Blocks not in the page stand together as one run of their heights.
  const children: ReactNode[] = [];
  for (let i = 0; i < blocks.length;) {
    if (drawn.has(i)) {
      children.push(
        <Block key={`b${i}`} block={blocks[i]!} index={i} height={heights.get(i)} style={style} />,
      );
      i += 1;
      continue;
    }
    let height = 0;
    const from = i;
    for (; i < blocks.length && !drawn.has(i); i++)
      height += heights.get(i) ?? estimate(blocks[i]!, pxPerUnit);
    children.push(<div key={`r${from}`} data-from={from} data-run="1" style={{ height }} />);
  }
  // As wide as the bubble's widest: the bubble then never measures the whole text for its width.
  return (
    <div ref={root} style={{ width: maxBubbleWidth() - 2 * w(TEXT_PADDING) }}>
      {children}
    </div>
  );
}
