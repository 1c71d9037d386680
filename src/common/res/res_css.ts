// The palette, the text styles and the box decorations as CSS, written from the tables into
// palette.css and CSS modules by scripts/write-res-css.mjs; res.test.ts keeps the files in step.
import type { CSSProperties } from 'react';
import { BoxDecorationStyle } from './box_decoration_style';
import { ColorStyle } from './color_style';
import { TextStyles } from './text_styles';

const HEADER = '/* Written by scripts/write-res-css.mjs from the tables in src/common/res; do not edit. */\n';

/** The palette as custom properties, with the design units' defaults until the screen is measured. */
export function paletteCss(): string {
  const colours = Object.entries(ColorStyle).map(([name, value]) => `  --${name}: ${value};`);
  return `${HEADER}:root {\n  --dw: 1px;\n  --dh: 1px;\n${colours.join('\n')}\n}\n`;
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
    const lines = Object.entries(style).map(([key, value]) => `  ${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${cssValue(value as string | number)};`);
    return `.${name} {\n${lines.join('\n')}\n}\n`;
  });
  return HEADER + blocks.join('\n');
}

/** One class per text style: `cx(ts.style_222_15, css.title)`. */
export const textStylesCss = (): string => rules(TextStyles);

/** One class per box decoration (rounded backgrounds and borders). */
export const boxDecorationCss = (): string => rules(BoxDecorationStyle);
