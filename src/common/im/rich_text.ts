// A message text as the chat draws it: plain runs, emoji pictures, and the mentions that the
// message's remote extension lists (their segments give positions in the whole text).
import { MENTION_KEY, type ImMessage, type JsonMap } from '@/common/platform/messaging_types';
import { splitEmoji, type TextPiece } from './emoji';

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
      if (s && typeof s['start'] === 'number' && typeof s['end'] === 'number' && s['end'] >= s['start']) out.push([s['start'], s['end']]);
    }
  }
  return out.sort((a, b) => a[0] - b[0]);
}

/** Splits a plain run starting at `offset` of the whole text by the mention ranges. */
function splitRun(text: string, offset: number, ranges: [number, number][]): RichPiece[] {
  const out: RichPiece[] = [];
  let at = 0;
  for (const [start, end] of ranges) {
    const from = Math.max(start - offset, at);
    const to = Math.min(end + 1 - offset, text.length);
    if (to <= from) continue;
    if (from > at) out.push({ kind: 'text', text: text.slice(at, from) });
    out.push({ kind: 'mention', text: text.slice(from, to) });
    at = to;
  }
  if (at < text.length) out.push({ kind: 'text', text: text.slice(at) });
  return out;
}

export function richPieces(text: string, ranges: [number, number][] = []): RichPiece[] {
  const pieces = splitEmoji(text);
  if (ranges.length === 0) return pieces;
  const out: RichPiece[] = [];
  let offset = 0;
  for (const p of pieces) {
    if (p.kind === 'text') out.push(...splitRun(p.text, offset, ranges));
    else out.push(p);
    offset += p.kind === 'text' ? p.text.length : p.tag.length;
  }
  return out;
}
