// Index letters for an A-to-Z patient list of 5,000 names: the one-off table load, then the letters.
import { describe, expect, it } from 'vitest';
import { PinyinUtil } from '@/common/utils/pinyin_util';

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单解仇';
const COMPOUND = ['欧阳', '司马', '上官', '诸葛', '长孙', '尉迟', '万俟', '慕容'];
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超霞平刚桂华玉兰萍红鹏建国志文斌辉宇浩然子轩梓涵一诺欣怡雨萱思远重庆长乐朝阳行';
const LATIN = ['Tom', 'lily', 'Émile', 'Иван', '123', '-'];

/** Deterministic names: mostly Chinese, some compound surnames, traditional forms and others. */
function names(count: number): string[] {
  // A fixed seed makes the same list on each run, so timings can be compared. The product can pass
  // 2 ** 53 and lose low bits, but JavaScript rounds it the same way everywhere and the sequence
  // still repeats.
  let seed = 20240501;
  const next = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  const pick = (s: string): string => s.charAt(next(s.length));
  return Array.from({ length: count }, (_, i) => {
    // The order decides overlaps: 50 is also a multiple of 25, and 200 of 40, and both take a
    // LATIN entry here. Of 5,000 names, 100 take this branch, 100 the compound one and 100 the
    // traditional one.
    if (i % 50 === 0) return `${LATIN[next(LATIN.length)]}${pick(GIVEN)}`;
    if (i % 25 === 0) return `${COMPOUND[next(COMPOUND.length)]}${pick(GIVEN)}`;
    if (i % 40 === 0) return `劉${pick(GIVEN)}華`;
    const given = next(3) === 0 ? pick(GIVEN) : pick(GIVEN) + pick(GIVEN);
    return pick(SURNAMES) + given;
  });
}

describe('index letters', () => {
  it('5,000 patient names', async () => {
    let start = performance.now();
    await PinyinUtil.ensureLoaded();
    const loadMs = performance.now() - start;

    const list = names(5000);
    const rounds = 5;
    const times: number[] = [];
    let letters: string[] = [];
    for (let r = 0; r < rounds; r++) {
      start = performance.now();
      letters = list.map((n) => PinyinUtil.getPinYinFirst(n));
      times.push(performance.now() - start);
    }
    expect(letters.every((l) => /^[A-Z#]$/.test(l))).toBe(true);
    // Sorting a copy keeps times[0] the first round; with five rounds the median is index 2.
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `pinyin tables load: ${loadMs.toFixed(1)} ms; index letters for ${list.length} names: ` +
        `first ${times[0]?.toFixed(2)} ms, median ${sorted[Math.floor(rounds / 2)]?.toFixed(2)} ms over ${rounds} rounds`,
    );
  });
});
