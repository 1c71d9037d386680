// A message text as the chat draws it: plain runs, emoji pictures, and the mentions that the
// message's remote extension lists (their segments give positions in the whole text). A long
// text is also cut into blocks, so that the chat can parse and draw it a block at a time.
import { MENTION_KEY, type ImMessage, type JsonMap } from '@/common/platform/messaging_types';
import { emojiCodeEnd, splitEmoji, type TextPiece } from './emoji';

export type RichPiece = TextPiece | { kind: 'mention'; text: string };

/** Inclusive ranges of the mentioned texts. */
export function mentionRanges(message: ImMessage): [number, number][] {
  const record = message.remoteExtension?.[MENTION_KEY];
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return [];
  const out: [number, number][] = [];
  for (const entry of Object.values(record as JsonMap)) {
    const segments = entry !== null && typeof entry === 'object' ? (entry as JsonMap)['segments'] : undefined;
    if (!Array.isArray(segments)) continue;
    for (const seg of segments) {
      const s = seg as JsonMap | null;
      if (s && typeof s['start'] === 'number' && typeof s['end'] === 'number' && s['end'] >= s['start'])
        out.push([s['start'], s['end']]);
    }
  }
  return out.sort((a, b) => a[0] - b[0]);
}

/** Sorted ranges made disjoint: a range starts after what the ranges before it already cover. */
function disjoint(ranges: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  let covered = -Infinity;
  for (const [start, end] of ranges) {
    const from = Math.max(start, covered + 1);
    if (from > end) continue;
    out.push([from, end]);
    covered = end;
  }
  return out;
}

/**
 * The pieces of a text: emoji pictures, and the plain runs split by the mention ranges (sorted by
 * start). Linear in the text and the ranges: a range is passed over once.
 */
export function richPieces(text: string, ranges: [number, number][] = []): RichPiece[] {
  const pieces = splitEmoji(text);
  if (ranges.length === 0) return pieces;
  const spans = disjoint(ranges);
  const out: RichPiece[] = [];
  let offset = 0;
  let next = 0;
  for (const p of pieces) {
    if (p.kind !== 'text') {
      out.push(p);
      offset += p.tag.length;
      continue;
    }
    const run = p.text;
    const runEnd = offset + run.length;
    while (next < spans.length && spans[next]![1] < offset) next += 1;
    let at = 0;
    for (let i = next; i < spans.length && spans[i]![0] < runEnd; i++) {
      const [start, end] = spans[i]!;
      const from = Math.max(start - offset, at);
      const to = Math.min(end + 1 - offset, run.length);
      if (to <= from) continue;
      if (from > at) out.push({ kind: 'text', text: run.slice(at, from) });
      out.push({ kind: 'mention', text: run.slice(from, to) });
      at = to;
    }
    if (at < run.length) out.push({ kind: 'text', text: at === 0 ? run : run.slice(at) });
    offset = runEnd;
  }
  return out;
}

/** Texts up to this many code units are drawn as one paragraph. */
export const LONG_TEXT_UNITS = 2000;
/** A block of a long text: about this many code units. */
export const BLOCK_UNITS = 500;

/** A part of a long text with the mention ranges that fall in it, in its own positions. */
export interface TextBlock {
  text: string;
  ranges: [number, number][];
}

// A code point that belongs to the character before it: a combining or enclosing mark (keycaps
// too), a joiner, a variation selector, a skin tone, a tag of a flag sequence.
const MARK = /^\p{M}/u;
function continues(cp: number, text: string, at: number): boolean {
  return (
    cp === 0x200d ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    MARK.test(text.slice(at, at + 2))
  );
}
const isRegionalIndicator = (cp: number | undefined): boolean =>
  cp !== undefined && cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Whether a cut before `at` would split a character as drawn (an emoji sequence, a flag, a pair). */
function splitsCharacter(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return false;
  const c = text.charCodeAt(at);
  if (c >= 0xdc00 && c <= 0xdfff) return true;
  if (text.charCodeAt(at - 1) === 0x200d) return true;
  const cp = text.codePointAt(at)!;
  if (continues(cp, text, at)) return true;
  // Flags are pairs of regional indicators: a cut after an odd count of them splits one.
  if (!isRegionalIndicator(cp)) return false;
  let count = 0;
  for (let i = at - 2; i >= Math.max(0, at - 128) && isRegionalIndicator(text.codePointAt(i)); i -= 2)
    count += 1;
  return count % 2 === 1;
}

/** `at` moved forward to the next boundary between characters as drawn. */
function characterBoundary(text: string, at: number): number {
  let cut = at;
  while (cut < text.length && cut < at + 64 && splitsCharacter(text, cut)) cut += 1;
  return cut;
}

/** `at` moved behind the emoji code it falls inside, if any (a code holds no "[" but its first). */
function outsideCode(text: string, at: number): number {
  for (let i = at - 1; i >= Math.max(0, at - 11); i--) {
    if (text[i] !== '[') continue;
    const end = emojiCodeEnd(text, i);
    return end > at ? end : at;
  }
  return at;
}

/**
 * Where a long text is cut into blocks (code-unit offsets, each the start of a block but the
 * first): after a line break where one is near, so that a block ends a line as the whole
 * paragraph would; otherwise between two characters as drawn, after a blank where one is near;
 * never inside an emoji code. Every look is bounded, so the cuts cost no more than the text.
 */
function cutPoints(text: string): number[] {
  const cuts: number[] = [];
  const lastOf = (c: string, from: number, down: number): number => {
    for (let i = Math.min(from, text.length - 1); i >= down; i--) if (text[i] === c) return i;
    return -1;
  };
  let from = 0;
  while (text.length - from > BLOCK_UNITS * 1.5) {
    const target = from + BLOCK_UNITS;
    const lineEnd = lastOf('\n', from + BLOCK_UNITS * 1.5, from + BLOCK_UNITS / 2);
    let cut: number;
    if (lineEnd >= 0) cut = lineEnd + 1;
    else {
      const blank = lastOf(' ', target, target - 40);
      cut = characterBoundary(text, blank >= 0 ? blank + 1 : target);
    }
    cut = outsideCode(text, cut);
    cuts.push(cut);
    from = cut;
  }
  return cuts;
}

/**
 * A long text in blocks of about `BLOCK_UNITS` code units, each with its share of the mention
 * ranges (sorted by start). Each block parses on its own into the pieces the whole text has
 * there; a plain run or a mention that spans a cut goes on in the next block.
 */
export function textBlocks(text: string, ranges: [number, number][] = []): TextBlock[] {
  const spans = disjoint(ranges);
  const bounds = [0, ...cutPoints(text), text.length];
  const blocks: TextBlock[] = [];
  let next = 0;
  for (let b = 0; b + 1 < bounds.length; b++) {
    const start = bounds[b]!;
    const end = bounds[b + 1]!;
    while (next < spans.length && spans[next]![1] < start) next += 1;
    const own: [number, number][] = [];
    for (let i = next; i < spans.length && spans[i]![0] < end; i++)
      own.push([Math.max(spans[i]![0], start) - start, Math.min(spans[i]![1], end - 1) - start]);
    blocks.push({ text: text.slice(start, end), ranges: own });
  }
  return blocks;
}

/** A block's pieces with adjacent plain runs joined, as the block is drawn. */
export function blockPieces(block: TextBlock): RichPiece[] {
  const out: RichPiece[] = [];
  let run: string[] = [];
  const flush = (): void => {
    if (run.length > 0) out.push({ kind: 'text', text: run.join('') });
    run = [];
  };
  for (const p of richPieces(block.text, block.ranges)) {
    if (p.kind === 'text') run.push(p.text);
    else {
      flush();
      out.push(p);
    }
  }
  flush();
  return out;
}
