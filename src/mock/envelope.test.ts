/*
 * Holds ok to one promise: its body is the same JSON text whether written in one piece or in
 * slices. Lists on both sides of the 1000-row limit pass through one comparison, and chunksOf
 * keeps the chunk borders visible so that the last test can tell slicing from a single write.
 */
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';

/** The answer's body, chunk by chunk as its reader gets it. */
async function chunksOf(response: Response): Promise<string[]> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const chunks: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    // The stream option holds back the bytes of a character cut at a chunk's end until the next
    // chunk completes it.
    chunks.push(decoder.decode(value, { stream: true }));
  }
}

describe('ok', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ pid: i, name: `患者${i}`, note: i % 2 ? undefined : '"},{"' }));

  it.each([
    ['a short list', rows(3), '操作成功'],
    ['a list of thousands', rows(2345), '操作成功'],
    ['a list of thousands with its own message', rows(1001), '已保存'],
    ['no list', { total: 1 }, '操作成功'],
  ])('writes %s as the whole envelope at once would be written', async (_what, data, msg) => {
    const response = ok(data, msg);
    expect(response.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
    expect((await chunksOf(response)).join('')).toBe(JSON.stringify({ code: '200', msg, data }));
  });

  it('writes a list of thousands a slice at a time, the rows as they were when asked for', async () => {
    const list = rows(2345);
    const response = ok(list);
    const expected = JSON.stringify({ code: '200', msg: '操作成功', data: list });
    // Emptied after ok has returned and before anything is read, so the test passes only if the
    // stream holds its own copy of the rows.
    list.length = 0;
    const chunks = await chunksOf(response);
    // 2345 rows in slices of 500 come as five pieces and the closing text.
    expect(chunks.length).toBeGreaterThan(2);
    expect(chunks.join('')).toBe(expected);
  });
});
