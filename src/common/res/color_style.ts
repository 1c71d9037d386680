// Shared colours as CSS colour strings. A `c_` name is its own hex value (aarrggbb when 8 digits).

function argb(hex: string): string {
  // Lower case matters because the CSS writer looks colours up by their lower-cased text.
  if (hex.length === 6) return `#${hex.toLowerCase()}`;
  // Alpha comes first in the eight-digit form: 45d8d8d8 has alpha 0x45 = 69, and 69 / 255 rounds
  // to 0.271, giving rgba(216,216,216,0.271).
  const a = parseInt(hex.slice(0, 2), 16) / 255;
  const r = parseInt(hex.slice(2, 4), 16);
  const g = parseInt(hex.slice(4, 6), 16);
  const b = parseInt(hex.slice(6, 8), 16);
  // Number drops the trailing zeros of toFixed, so 33000000 ends in 0.2 and not 0.200.
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

/**
 * Keys are case-sensitive, so 4F4F4F and 4f4f4f make two names with one value.
 */
const hexNames = [
  '00a0b0', '030303', '0793fe', '0eb8a0', '1d6fe8', '1d7a4d', '1f0394ff', '222222', '26000000', '26a3ff',
  '2bb673', '2cc1ac', '2f6db5', '2f6df6', '33000000', '331d7a4d', '332f6db5', '333333', '337d3c98', '337eff',
  '339c4f00', '33ffffff', '343434', '383838', '3e8ef7', '40ffffff', '444444', '45979797', '45d8d8d8', '4a6a92',
  '4F4F4F', '4f4f4f', '4f81f7', '555555', '58afef', '5aa0ff', '5b95f7', '607d8b', '66000000', '666666',
  '6c5ce7', '73000000', '75000000', '777777', '7a8aa6', '7d3c98', '80000000', '80ffffff', '8a000000', '8a6d3b',
  '8c000000', '8d6e63', '8fb8f0', '8fd0fe', '90000000', '999999', '9b59b6', '9c4f00', '9e9e9e', 'a6a6a6',
  'a8eeeeee', 'aaaaaa', 'acd8ff', 'bbbbbb', 'bdbdbd', 'c5d4e8', 'c7e9e4', 'c9ecd9', 'ca975c', 'cc000000',
  'cccccc', 'cdcdcd', 'ceeaff', 'cfe4ff', 'd6ebff', 'd9d9d9', 'd9ffffff', 'dbdbdb', 'dddddd', 'de7a2a',
  'dff6ea', 'e28934', 'e2e2e2', 'e3f0ff', 'e5e5e5', 'e6f0ff', 'e6f4ff', 'e6f7ee', 'e6ffffff', 'e7f4ff',
  'e83030', 'e8f3ff', 'e8f4ff', 'e9f5ff', 'eaf3ff', 'ececec', 'ededed', 'eeeeee', 'eef5ff', 'eef7ff',
  'f0f0f0', 'f1dfce', 'f1f1f1', 'f24957', 'f26b3a', 'f2f2f2', 'f3c56c', 'f3f4f6', 'f4ecf8', 'f5222d',
  'f55656', 'f5a623', 'f5f5f5', 'f6f6f6', 'f8f8f8', 'f9efda', 'fafafa', 'fde7be', 'fdefd8', 'fdf8e4',
  'fdf8f1', 'ff5a1f', 'ff6f91', 'ff8a00', 'ff8c00', 'ff9db5', 'ffd400', 'ffeeee', 'fff3e6', 'fff8e1',
] as const;

type HexName = `c_${(typeof hexNames)[number]}`;

/**
 * Holds colours whose value can't be built from the name, such as c_060ea with its five digits.
 */
const named = {
  mainColor: '#0394ff',
  backgroundColor: '#ececec',
  dialog_background: argb('50000000'),
  c_dot: '#e83030',
  c_060ea: '#0060ea',
  c_c5e2f: '#c5e2f7',
  black: '#000000',
  white: '#ffffff',
  transparent: 'rgba(0,0,0,0)',
} as const;

/**
 * named is spread last because the CSS writer keeps the last name it meets for a value: #ececec is
 * written as backgroundColor, not c_ececec.
 */
export const ColorStyle = Object.freeze({
  ...(Object.fromEntries(hexNames.map((h) => [`c_${h}`, argb(h)])) as Record<HexName, string>),
  ...named,
});
