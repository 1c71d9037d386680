import { describe, expect, it } from 'vitest';
import type { ImMessage } from '@/common/platform/messaging_types';
import { mentionRanges, richPieces } from './rich_text';

const shape = (text: string, ranges: [number, number][] = []) =>
  richPieces(text, ranges).map((p) => (p.kind === 'emoji' ? `<${p.tag}>` : p.kind === 'mention' ? `@{${p.text}}` : p.text));

describe('rich text', () => {
  it.each([
    ['tags inside text', '先[大笑]后[赞]完', [], ['先', '<[大笑]>', '后', '<[赞]>', '完']],
    ['an unknown tag stays text', '看[问答题]吧', [], ['看', '[问答题]', '吧']],
    ['adjacent tags and a bracket before one', '[[大笑][开心]', [], ['[', '<[大笑]>', '<[开心]>']],
    ['a mention between emoji', '[大笑]@张三 好', [[4, 7]] as [number, number][], ['<[大笑]>', '@{@张三 }', '好']],
    ['a mention across an emoji piece boundary', '@李四 [赞]', [[0, 3]] as [number, number][], ['@{@李四 }', '<[赞]>']],
  ])('%s', (_, text, ranges, pieces) => {
    expect(shape(text, ranges)).toEqual(pieces);
  });

  it('reads the mention segments of the remote extension, ignoring broken records', () => {
    const m = {
      remoteExtension: { yxAitMsg: { a: { text: '@张三 ', segments: [{ start: 5, end: 8, broken: false }] }, b: { segments: 'x' }, c: null } },
    } as unknown as ImMessage;
    expect(mentionRanges(m)).toEqual([[5, 8]]);
    expect(mentionRanges({} as ImMessage)).toEqual([]);
  });
});
