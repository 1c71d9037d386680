// Index letters of the A-to-Z lists (patients, classical formulas).
//
// The reading tables are large, so they are loaded on demand: `await PinyinUtil.ensureLoaded()`
// once (before building a list), then the lookups are synchronous.
import { logD } from '@/common/utils/log';
import { nextTask } from '@/common/utils/timing';

/** A phrase found at the start of a text, with its reading without tones. */
export class MultiPinyin {
  constructor(
    readonly word: string,
    readonly pinyin: string,
  ) {}

  toString(): string {
    return `{"word":"${this.word}","pinyin":"${this.pinyin}"}`;
  }
}

export class PinyinNotLoadedError extends Error {
  constructor() {
    super('PinyinUtil: reading tables not loaded; await PinyinUtil.ensureLoaded() first');
    this.name = 'PinyinNotLoadedError';
  }
}

interface Tables {
  /** Readings of one character with tones, separated by ",". */
  pinyinOf(char: string): string | undefined;
  /** A phrase of 2+ characters → the reading of each character with tones, separated by ",". */
  multiPinyinMap: ReadonlyMap<string, string>;
  maxPhraseLength: number;
  traditionalToSimplified: ReadonlyMap<string, string>;
}

let tables: Tables | undefined;
let loading: Promise<void> | undefined;

const PLAIN_READING = /^[a-z,āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]*$/;

/**
 * The source writes readings space-separated and spells a few interjections (嗯 ń, 呣 ḿ, 欸 ê̄)
 * with letters outside the pinyin vowels; those become their base letters so that every reading
 * starts with a Latin letter.
 */
function sourceReadings(spaced: string): string {
  const readings = spaced.trim().split(/\s+/).join(',');
  if (PLAIN_READING.test(readings)) return readings;
  return readings.replace(/[^a-z,āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]/g, (ch) =>
    ch.normalize('NFD').replace(/[^a-z]/g, ''),
  );
}

async function loadTables(): Promise<Tables> {
  const [chars, d2, d3, d4, d5, surnames, ts] = await Promise.all([
    import('pinyin-pro/dist/esm/data/dict1.mjs'),
    import('pinyin-pro/dist/esm/data/dict2.mjs'),
    import('pinyin-pro/dist/esm/data/dict3.mjs'),
    import('pinyin-pro/dist/esm/data/dict4.mjs'),
    import('pinyin-pro/dist/esm/data/dict5.mjs'),
    import('pinyin-pro/dist/esm/data/surname.mjs'),
    import('opencc-js/dict/TSCharacters'),
  ]);
  const multiPinyinMap = new Map<string, string>();
  // Compound surnames (万俟, 尉迟, 长孙 …) are phrases too, read as surnames.
  const surnamePhrases = Object.entries(surnames.default).filter(([word]) => word.length >= 2);
  let maxPhraseLength = 0;
  for (const dict of [d2.default, d3.default, d4.default, d5.default, Object.fromEntries(surnamePhrases)]) {
    // One table per task: a screen that waits for them (the A-Z lists) keeps drawing meanwhile.
    await nextTask();
    for (const [word, reading] of Object.entries(dict)) {
      if (multiPinyinMap.has(word)) continue;
      multiPinyinMap.set(word, sourceReadings(reading));
      if (word.length > maxPhraseLength) maxPhraseLength = word.length;
    }
  }

  await nextTask();
  const traditionalToSimplified = new Map<string, string>();
  for (const pair of ts.default.split('|')) {
    const [traditional, simplified] = pair.split(' ');
    if (traditional && simplified && traditional !== simplified)
      traditionalToSimplified.set(traditional, simplified);
  }

  const charDict = chars.default;
  // A book of thousands looks up the same few thousand characters again and again.
  const readingsOf = new Map<string, string | undefined>();
  return {
    pinyinOf: (char) => {
      if (readingsOf.has(char)) return readingsOf.get(char);
      const spaced = charDict.get(char);
      const readings = spaced === undefined ? undefined : sourceReadings(spaced);
      readingsOf.set(char, readings);
      return readings;
    },
    multiPinyinMap,
    maxPhraseLength,
    traditionalToSimplified,
  };
}

function loaded(): Tables {
  if (!tables) throw new PinyinNotLoadedError();
  return tables;
}

const TONED = 'āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ';
const TONELESS = 'aeiouv';

function toneless(ch: string): string {
  const at = TONED.indexOf(ch);
  return at >= 0 ? TONELESS[Math.floor(at / 4)]! : ch === 'ü' ? 'v' : ch;
}

function removeTones(text: string): string {
  let out = '';
  for (const ch of text) out += toneless(ch);
  return out;
}

/** The first letter of the first reading, without its tone: what a reading starts with once formatted. */
function initialOf(readings: string): string {
  return readings === '' || readings.charAt(0) === ',' ? '' : toneless(readings.charAt(0));
}

function isChinese(code: number): boolean {
  return code >= 0x4e00 && code <= 0x9fa5;
}

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/** The shortest known phrase at `start` of text and the readings of its characters. */
function phraseEntryAt(t: Tables, text: string, start: number): [word: string, entry: string] | undefined {
  const rest = text.length - start;
  if (rest < 2) return undefined;
  for (let n = 2; n <= rest && n <= t.maxPhraseLength; n++) {
    const word = text.substring(start, start + n);
    const entry = t.multiPinyinMap.get(word);
    if (entry) return [word, entry];
  }
  return undefined;
}

/** The shortest known phrase at `start` of text. */
function phraseAt(t: Tables, text: string, start: number): MultiPinyin | undefined {
  const found = phraseEntryAt(t, text, start);
  if (!found) return undefined;
  const [word, entry] = found;
  const reading = entry
    .split(',')
    .map((part) => PinyinUtil.formatPinyin(part)[0] ?? '')
    .join('');
  return new MultiPinyin(word, reading);
}

/** The first letter of a phrase's reading: that of its first character whose reading has one. */
function phraseInitial(entry: string): string {
  for (const part of entry.split(',')) {
    const initial = initialOf(part);
    if (initial !== '') return initial;
  }
  return '';
}

export const PinyinUtil = {
  /** Loads the reading tables once; later calls share the first load. */
  ensureLoaded(): Promise<void> {
    if (tables) return Promise.resolve();
    loading ??= loadTables().then(
      (t) => {
        tables = t;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  },

  isLoaded(): boolean {
    return tables !== undefined;
  },

  /** Readings without tones, duplicates removed: "zhōng,zhòng" → ["zhong"]. */
  convertWithoutTone(readings: string): string[] {
    return [...new Set(removeTones(readings).split(','))];
  },

  formatPinyin(readings: string): string[] {
    return PinyinUtil.convertWithoutTone(readings);
  },

  /** The shortest phrase at the start of text that the phrase table knows. */
  convertToMultiPinyin(text: string): MultiPinyin | undefined {
    return phraseAt(loaded(), text, 0);
  },

  /** "" for an empty text, else one upper-case letter or "#". */
  getPinYinFirst(text: string): string {
    if (text === '') return '';
    const t = loaded();
    // Only the reading's first letter counts: first the head of the text a phrase can cover.
    const head = [...text.slice(0, 2 * t.maxPhraseLength + 2)].slice(0, t.maxPhraseLength + 1).join('');
    const first = firstLetter(t, head);
    if (first === '' && head.length < text.length) return firstLetter(t, text) || '#';
    return first || '#';
  },
};

/** The upper-case first letter of the text's reading; "" when its readings are all empty. */
function firstLetter(t: Tables, text: string): string {
  let simplified = '';
  for (const ch of text) simplified += t.traditionalToSimplified.get(ch) ?? ch;
  // Only the first letter is wanted: readings are not built beyond it.
  let i = 0;
  while (i < simplified.length) {
    const phrase = phraseEntryAt(t, simplified, i);
    if (phrase) {
      const initial = phraseInitial(phrase[1]);
      if (initial !== '') return initial.toUpperCase();
      i += phrase[0].length;
      continue;
    }
    const ch = simplified.charAt(i);
    const code = simplified.charCodeAt(i);
    if (ch === '〇' || isChinese(code)) {
      const initial = initialOf(t.pinyinOf(ch) ?? '');
      if (initial !== '') return initial.toUpperCase();
      logD(() => `### Can't convert to pinyin: ${ch} , defPinyin: #`);
      return '#';
    }
    return isAsciiLetter(code) ? ch.toUpperCase() : '#';
  }
  return '';
}
