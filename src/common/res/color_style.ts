// Shared colours as CSS colour strings. A `c_` name is its own hex value (aarrggbb when 8 digits).

function argb(hex: string): string {
  if (hex.length === 6) return `#${hex.toLowerCase()}`;
  const a = parseInt(hex.slice(0, 2), 16) / 255;
  const r = parseInt(hex.slice(2, 4), 16);
  const g = parseInt(hex.slice(4, 6), 16);
  const b = parseInt(hex.slice(6, 8), 16);
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

const hexNames = [
  '00a0b0', '030303', '0793fe', '0eb8a0', '222222', '26a3ff', '2bb673', '2cc1ac', '2f6df6', '33000000',
  '333333', '337eff', '343434', '383838', '3e8ef7', '444444', '45979797', '45d8d8d8', '4f4f4f',
  '4F4F4F', '4f81f7', '58afef', '5aa0ff', '5b95f7', '607d8b', '666666', '6c5ce7', '73000000',
  '75000000', '777777', '80000000', '80ffffff', '8a000000', '8d6e63', '8fd0fe', '90000000', '999999',
  '9b59b6', '9e9e9e', 'a8eeeeee', 'acd8ff', 'bbbbbb', 'bdbdbd', 'c5d4e8', 'c7e9e4', 'ca975c', 'cdcdcd', 'ceeaff',
  'd6ebff', 'd9d9d9', 'dbdbdb', 'de7a2a', 'e28934', 'e5e5e5', 'e6f0ff', 'e7f4ff', 'e83030', 'e9f5ff',
  'ececec', 'ededed', 'eeeeee', 'eef5ff', 'eef7ff', 'f1dfce', 'f24957', 'f26b3a', 'f2f2f2', 'f3c56c',
  'f3f4f6', 'f55656', 'f5a623', 'f5f5f5', 'f6f6f6', 'f8f8f8', 'f9efda', 'fafafa', 'fde7be', 'fdefd8',
  'fdf8e4', 'fdf8f1', 'ffeeee',
] as const;

type HexName = `c_${(typeof hexNames)[number]}`;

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

export const ColorStyle = Object.freeze({
  ...(Object.fromEntries(hexNames.map((h) => [`c_${h}`, argb(h)])) as Record<HexName, string>),
  ...named,
});
