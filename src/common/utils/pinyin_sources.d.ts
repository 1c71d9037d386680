// Reading and conversion tables loaded lazily by PinyinUtil; the packages ship them untyped.

declare module 'pinyin-pro/dist/esm/data/dict1.mjs' {
  /** One character → its readings with tone marks, separated by spaces, commonest first. */
  const readings: { get(char: string): string | undefined };
  export default readings;
}

declare module 'pinyin-pro/dist/esm/data/dict2.mjs' {
  /** A phrase → one reading per character, separated by spaces. */
  const phrases: Readonly<Record<string, string>>;
  export default phrases;
}
declare module 'pinyin-pro/dist/esm/data/dict3.mjs' {
  const phrases: Readonly<Record<string, string>>;
  export default phrases;
}
declare module 'pinyin-pro/dist/esm/data/dict4.mjs' {
  const phrases: Readonly<Record<string, string>>;
  export default phrases;
}
declare module 'pinyin-pro/dist/esm/data/dict5.mjs' {
  const phrases: Readonly<Record<string, string>>;
  export default phrases;
}
declare module 'pinyin-pro/dist/esm/data/surname.mjs' {
  /** Surnames (one or two characters) → their reading as a surname. */
  const surnames: Readonly<Record<string, string>>;
  export default surnames;
}

declare module 'opencc-js/dict/TSCharacters' {
  /** "traditional simplified|…" pairs. */
  const pairs: string;
  export default pairs;
}
