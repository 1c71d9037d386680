import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from './log';
import { MultiPinyin, PinyinUtil } from './pinyin_util';

beforeAll(async () => {
  await PinyinUtil.ensureLoaded();
});

afterEach(() => {
  setLogSink(null);
});

// Text is converted to simplified characters first, then phrases are tried before single
// characters. 重慶 becomes 重庆, a phrase read chongqing, hence C, while 重 alone takes its first
// reading, zhong, hence Z. Surnames count as phrases only from two characters on, so 单于 gives C
// but 单田芳 gives D.
describe('PinyinUtil.getPinYinFirst', () => {
  it.each([
    ['empty', '', ''],
    ['Chinese name', '张三', 'Z'],
    ['Chinese name', '王小明', 'W'],
    ['zero sign', '〇', 'L'],
    ['traditional characters', '劉德華', 'L'],
    ['traditional phrase', '重慶', 'C'],
    ['interjection with a toned n', '嗯', 'N'],
    ['toned vowel first', '爱华', 'A'],
    ['phrase with a toned vowel first', '阿姨', 'A'],
    ['second character of a phrase never counted', '额头', 'E'],
    // a phrase reading wins over the first reading of its first character
    ['phrase before character', '重庆', 'C'],
    ['single polyphonic character', '重', 'Z'],
    ['compound surname 万俟', '万俟卨', 'M'],
    ['compound surname 尉迟', '尉迟恭', 'Y'],
    ['compound surname 长孙', '长孙无忌', 'Z'],
    ['compound surname 单于', '单于', 'C'],
    // single-character surnames take the character's commonest reading
    ['single-character surname 单', '单田芳', 'D'],
    ['single-character surname 曾', '曾国藩', 'C'],
    ['single-character surname 解', '解缙', 'J'],
    ['ASCII lower case', 'abc', 'A'],
    ['ASCII name', 'Tom Smith', 'T'],
    ['mixed', 'Lily李', 'L'],
    ['accented Latin', 'Émile', '#'],
    ['Cyrillic', 'Иван', '#'],
    ['kana', 'さくら', '#'],
    ['digit first', '123张', '#'],
    ['hyphen first', '-张三', '#'],
    ['space first', ' 张三', '#'],
    ['emoji', '😀', '#'],
    ['rare character outside U+4E00–U+9FA5', '㐀', '#'],
  ])('%s: %s → %j', (_name, text, expected) => {
    expect(PinyinUtil.getPinYinFirst(text)).toBe(expected);
  });

  // The character lies within U+4E00–U+9FA5, so it reaches the table lookup and the log call.
  // Characters outside that range, such as 㐀, get "#" without a line.
  it('files a Chinese character missing from the table under "#" with one console line', () => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    expect(PinyinUtil.getPinYinFirst('乥')).toBe('#');
    expect(lines).toEqual(["### Can't convert to pinyin: 乥 , defPinyin: #"]);
  });
});

describe('PinyinUtil phrases and readings', () => {
  it('finds the shortest known phrase at the start of a text', () => {
    // Lengths are tried from 2 upwards and the first match wins, so 重庆 is found before any longer
    // phrase is tried.
    expect(PinyinUtil.convertToMultiPinyin('重庆大学')).toEqual(new MultiPinyin('重庆', 'chongqing'));
    expect(String(PinyinUtil.convertToMultiPinyin('长孙无忌'))).toBe('{"word":"长孙","pinyin":"zhangsun"}');
  });

  // A phrase needs at least two characters, so 重 and the empty text end before any table lookup.
  it.each(['重', '', '张三', 'ab'])('finds no phrase in %j', (text) => {
    expect(PinyinUtil.convertToMultiPinyin(text)).toBeUndefined();
  });

  // Both ü and its toned forms become v, and duplicates are removed afterwards: nǚ,nü,nu turns
  // into nv,nv,nu and then nv and nu. An empty text yields one empty reading, not an empty list.
  it.each([
    ['zhōng,zhòng', ['zhong']],
    ['lǜ', ['lv']],
    ['nǚ,nü,nu', ['nv', 'nu']],
    ['chóng,zhòng', ['chong', 'zhong']],
    ['', ['']],
  ])('convertWithoutTone(%j) = %j', (readings, expected) => {
    expect(PinyinUtil.convertWithoutTone(readings)).toEqual(expected);
    expect(PinyinUtil.formatPinyin(readings)).toEqual(expected);
  });
});

describe('PinyinUtil loading', () => {
  it('refuses lookups before the tables are loaded and loads them once', async () => {
    // Tables and the pending load are module variables, so only a newly imported copy starts
    // unloaded. That copy also has its own error class, which is why the check uses
    // fresh.PinyinNotLoadedError.
    vi.resetModules();
    const fresh = await import('./pinyin_util');
    expect(() => fresh.PinyinUtil.getPinYinFirst('张')).toThrow(fresh.PinyinNotLoadedError);
    const first = fresh.PinyinUtil.ensureLoaded();
    // Checked before awaiting: while the load is pending, a second call must return the very same
    // promise instead of starting another load.
    expect(fresh.PinyinUtil.ensureLoaded()).toBe(first);
    await first;
    expect(fresh.PinyinUtil.getPinYinFirst('张')).toBe('Z');
  });
});
