/*
 * Checks how a message text is split into plain runs, emoji and mentions, and how a long text is
 * cut into blocks. Small tables give expected pieces by hand; a slow reference parser written here
 * then judges the real one on edge cases and on a large generated text. The block tests compare
 * the pieces of all blocks, put end to end, with the pieces of the whole text. Since a cut may
 * divide a run, both sides go through the same joining step before they are compared.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '@/common/platform/messaging_types';
import { emojiOf, type TextPiece } from './emoji';
import { BLOCK_UNITS, blockPieces, mentionRanges, richPieces, textBlocks, type RichPiece } from './rich_text';

/**
 * Flattens pieces into strings so a table row can show a whole result: an emoji appears as <tag>,
 * a mention as @{text}, and a plain run as itself.
 */
const shape = (text: string, ranges: [number, number][] = []) =>
  richPieces(text, ranges).map((p) =>
    p.kind === 'emoji' ? `<${p.tag}>` : p.kind === 'mention' ? `@{${p.text}}` : p.text,
  );

// The first parser, kept as the reference: one pattern over the whole text, then every mention
// range tried against every plain run.
function referencePieces(text: string, ranges: [number, number][]): RichPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  // Between the brackets come one to ten units other than "[", and "]" is allowed among them. The
  // match is greedy, so "[赞]]" is taken as one code of four units, which is then looked up whole
  // and stays text when unknown.
  for (const m of text.matchAll(/\[[^[]{1,10}\]/g)) {
    if (m.index > last) pieces.push({ kind: 'text', text: text.slice(last, m.index) });
    const entry = emojiOf(m[0]);
    pieces.push(entry ? { kind: 'emoji', tag: entry.tag, emoji: entry.emoji } : { kind: 'text', text: m[0] });
    last = m.index + m[0].length;
  }
  // The second condition gives an empty text one empty plain piece instead of an empty list.
  if (last < text.length || pieces.length === 0) pieces.push({ kind: 'text', text: text.slice(last) });
  if (ranges.length === 0) return pieces;
  const out: RichPiece[] = [];
  let offset = 0;
  for (const p of pieces) {
    if (p.kind === 'text') {
      let at = 0;
      for (const [start, end] of ranges) {
        // Ranges count positions in the whole text, so the offset turns them into positions in
        // this run. Starting no earlier than `at` settles overlaps: with [0,3] and [2,7] the first
        // mention ends at 4, so the second yields units 4 to 7 and repeats nothing.
        const from = Math.max(start - offset, at);
        const to = Math.min(end + 1 - offset, p.text.length);
        if (to <= from) continue;
        if (from > at) out.push({ kind: 'text', text: p.text.slice(at, from) });
        out.push({ kind: 'mention', text: p.text.slice(from, to) });
        at = to;
      }
      if (at < p.text.length) out.push({ kind: 'text', text: p.text.slice(at) });
    } else out.push(p);
    // An emoji advances the offset by the length of its code, as the ranges were measured on the
    // text with the codes still in it.
    offset += p.kind === 'text' ? p.text.length : p.tag.length;
  }
  return out;
}

/** Exactly `n` characters of text, emoji, emoji codes known and unknown, "@", brackets and breaks. */
function hostileMix(n: number): string {
  const parts = [
    '你好医生，',
    '😀',
    '[大笑]',
    '[微笑]',
    '@张三 ',
    'abc ',
    '\n',
    '[',
    '[赞]',
    ']',
    '👍🏻',
    '舌苔白厚',
    '[[',
    ']]',
    '👨‍👩‍👧',
    '🇨🇳',
  ];
  const out: string[] = [];
  let count = 0;
  for (let i = 0; count < n; i++) {
    // Spreading yields code points, so trimming the last part to the count never leaves half a
    // surrogate pair. The count is therefore in code points, and the string's `length` comes out
    // larger than `n`.
    const cps = [...parts[i % parts.length]!].slice(0, n - count);
    out.push(cps.join(''));
    count += cps.length;
  }
  return out.join('');
}

/** Adjacent plain runs joined, as a long text's blocks draw them. */
function joined(pieces: RichPiece[]): RichPiece[] {
  const out: RichPiece[] = [];
  for (const p of pieces) {
    const last = out[out.length - 1];
    // Touching mentions are merged as well as plain runs, because a mention that spans a cut
    // arrives as two pieces. Two separate mentions side by side also become one, which is harmless
    // as long as both sides of a comparison are joined.
    if ((p.kind === 'text' || p.kind === 'mention') && last?.kind === p.kind)
      out[out.length - 1] = { kind: p.kind, text: last.text + p.text };
    else out.push(p);
  }
  return out;
}

describe('rich text', () => {
  it.each([
    ['tags inside text', '先[大笑]后[赞]完', [], ['先', '<[大笑]>', '后', '<[赞]>', '完']],
    ['an unknown tag stays text', '看[问答题]吧', [], ['看', '[问答题]', '吧']],
    ['adjacent tags and a bracket before one', '[[大笑][开心]', [], ['[', '<[大笑]>', '<[开心]>']],
    [
      'a mention between emoji',
      '[大笑]@张三 好',
      [[4, 7]] as [number, number][],
      ['<[大笑]>', '@{@张三 }', '好'],
    ],
    [
      'a mention across an emoji piece boundary',
      '@李四 [赞]',
      [[0, 3]] as [number, number][],
      ['@{@李四 }', '<[赞]>'],
    ],
  ])('%s', (_, text, ranges, pieces) => {
    expect(shape(text, ranges)).toEqual(pieces);
  });

  it('reads the mention segments of the remote extension, ignoring broken records', () => {
    const m = {
      remoteExtension: {
        yxAitMsg: {
          a: { text: '@张三 ', segments: [{ start: 5, end: 8, broken: false }] },
          b: { segments: 'x' },
          c: null,
        },
      },
    } as unknown as ImMessage;
    // Entry `b` has segments that are not an array and `c` is null; both are skipped without
    // losing the valid range of `a`.
    expect(mentionRanges(m)).toEqual([[5, 8]]);
    expect(mentionRanges({} as ImMessage)).toEqual([]);
  });
});

describe('the single-pass parser gives the first parser\u2019s pieces', () => {
  it.each<[string, string, [number, number][]]>([
    ['plain text', '医生您好，最近睡得不好', []],
    ['the empty text', '', []],
    ['a code at each end', '[赞]中间[大笑]', []],
    ['a code of ten characters and one of eleven', '[一二三四五六七八九十][一二三四五六七八九十一]', []],
    ['a bracket closed twice reads as one unknown code', '[赞]]后', []],
    ['a line break inside brackets', '[a\nb]和[赞]', []],
    ['open brackets only', '[[[[[[[[[[[[[[', []],
    [
      'overlapping mentions',
      '@张三 @李四 好的',
      [
        [0, 3],
        [2, 7],
      ],
    ],
    [
      'a mention that swallows another',
      '@所有人 @张三 请看',
      [
        [0, 8],
        [5, 8],
      ],
    ],
    ['a mention over an emoji and past the end', '@王五[赞]很好', [[0, 20]]],
    [
      'mentions of the same start',
      '@赵六 来',
      [
        [0, 1],
        [0, 3],
      ],
    ],
  ])('%s', (_, text, ranges) => {
    expect(richPieces(text, ranges)).toEqual(referencePieces(text, ranges));
  });

  it('on a 100,000-character hostile mix with a mention every 40 code units', () => {
    const text = hostileMix(100_000);
    const ranges: [number, number][] = [];
    // Each range covers six units, since its end is inclusive. They fall wherever the step lands,
    // so they start inside codes, emoji and line breaks too.
    for (let at = 3; at + 5 < text.length; at += 40) ranges.push([at, at + 5]);
    expect(richPieces(text, ranges)).toEqual(referencePieces(text, ranges));
    // The reference parser is slow by design; a loaded machine must not fail it.
  }, 30_000);
});

describe('a long text in blocks', () => {
  // Built once while the tests are collected and shared by the tests of this group, which must not
  // change the text, the ranges or the blocks.
  const text = hostileMix(100_000);
  const ranges: [number, number][] = [];
  // Ten units every 333, sorted and disjoint, as the joined comparison of mentions further down
  // needs.
  for (let at = 7; at + 9 < text.length; at += 333) ranges.push([at, at + 9]);
  const blocks = textBlocks(text, ranges);

  it('holds the whole text in blocks of about the block size', () => {
    expect(blocks.map((b) => b.text).join('')).toBe(text);
    expect(blocks.length).toBeGreaterThan(text.length / (BLOCK_UNITS * 1.6));
    // The bound is the worst case of a cut: a line break 750 units into the block cuts at 751, and
    // moving out of an emoji code of at most 12 units adds up to 11, giving 762.
    for (const b of blocks) expect(b.text.length).toBeLessThanOrEqual(BLOCK_UNITS * 1.5 + 12);
  });

  it('parses block by block into the pieces of the whole text', () => {
    expect(joined(blocks.flatMap(blockPieces))).toEqual(joined(richPieces(text, ranges)));
  });

  it.each<[string, string]>([
    ['no line break nor blank: never inside a surrogate pair or an emoji sequence', '舌👨‍👩‍👧👍🏻🇨🇳'.repeat(800)],
    ['emoji codes back to back: never inside a code', '[大笑][微笑]'.repeat(1000)],
    ['a code that closes twice, across every cut', '[赞]]'.repeat(1500)],
    ['flags only', '🇨🇳🇯🇵'.repeat(1000)],
  ])('cuts at the edges: %s', (_, long) => {
    const parts = textBlocks(long);
    // Without this, a text left in one piece would skip the loop below and pass unchecked.
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.map((b) => b.text).join('')).toBe(long);
    const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    let at = 0;
    const bounds = new Set([...graphemes.segment(long)].map((s) => s.index));
    // The last block is left out because the segmenter lists where graphemes start, and the end of
    // the text is no such start.
    for (const b of parts.slice(0, -1)) {
      at += b.text.length;
      expect(bounds.has(at)).toBe(true);
    }
    expect(joined(parts.flatMap(blockPieces))).toEqual(joined(richPieces(long)));
  });

  it('ends a block after a line break where one is near, as the whole paragraph breaks', () => {
    // A line has some 45 units, so the search window of 250 to 750 units after a block's start
    // holds a line break each time.
    const lines = Array.from({ length: 60 }, (_, i) => `第${i}行：${'舌苔薄白'.repeat(10)}`).join('\n');
    const parts = textBlocks(lines);
    expect(parts.length).toBeGreaterThan(1);
    // The lines are joined, not terminated, so the final block has no break at its end.
    for (const b of parts.slice(0, -1)) expect(b.text.endsWith('\n')).toBe(true);
  });

  it('gives each block its share of the mentions, in its own positions', () => {
    const mentioned = (b: { text: string; ranges: [number, number][] }) =>
      b.ranges.map(([s, e]) => b.text.slice(s, e + 1)).join('');
    // A mention divided by a cut leaves one part in each block. Reading the parts in block order
    // must give back the mentioned text exactly, which fails if a range is lost, doubled or
    // shifted by one.
    expect(blocks.map(mentioned).join('')).toBe(ranges.map(([s, e]) => text.slice(s, e + 1)).join(''));
  });
});
