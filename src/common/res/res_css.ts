// The palette, the text styles and the box decorations as CSS, written from the tables into
// palette.css and CSS modules by scripts/write-res-css.mjs; res.test.ts keeps the files in step.
import type { CSSProperties } from 'react';
import { BoxDecorationStyle } from './box_decoration_style';
import { ColorStyle } from './color_style';
import { TextStyles } from './text_styles';

const HEADER = '/* Written by scripts/write-res-css.mjs from the tables in src/common/res; do not edit. */\n';

/**
 * The palette as custom properties, with the design units taken from the viewport until the
 * screen is measured: index.html's splash is drawn with these, and a fixed 1px drew it smaller
 * than the app's splash that takes over on a wider phone.
 */
export function paletteCss(): string {
  const colours = Object.entries(ColorStyle).map(([name, value]) => `  --${name}: ${value};`);
  return `${HEADER}:root {\n  --dw: calc(min(100vw, 600px) / 375);\n  --dh: calc(100dvh / 812);\n${colours.join('\n')}\n}\n`;
}

// A colour of the palette is written as its property; a named colour wins over a hex name.
const propertyOf = new Map<string, string>(Object.entries(ColorStyle).map(([name, value]) => [value, name]));

function cssValue(value: string | number): string {
  if (typeof value === 'number') return String(value);
  return value.replace(/#[0-9a-f]{6}\b|rgba\([^)]*\)/gi, (colour) => {
    const name = propertyOf.get(colour.toLowerCase());
    return name === undefined ? colour : `var(--${name})`;
  });
}

function rules(table: Readonly<Record<string, CSSProperties>>): string {
  const blocks = Object.entries(table).map(([name, style]) => {
    const lines = Object.entries(style).map(
      ([key, value]) =>
        `  ${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${cssValue(value as string | number)};`,
    );
    return `.${name} {\n${lines.join('\n')}\n}\n`;
  });
  return HEADER + blocks.join('\n');
}

/** One class per text style: `cx(ts.style_222_15, css.title)`. */
export const textStylesCss = (): string => rules(TextStyles);

/** One class per box decoration (rounded backgrounds and borders). */
export const boxDecorationCss = (): string => rules(BoxDecorationStyle);
