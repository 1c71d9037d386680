/*
 * Pins the unit arithmetic and selected entries of the colour and text style tables, then compares
 * the stylesheets on disk with what the tables produce now. The unit cases write to the shared
 * screen object and put it back afterwards. The last cases check that the written CSS refers to
 * properties the palette defines, and that its design units agree with index.html.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ColorStyle } from './color_style';
import { boxDecorationCss, paletteCss, textStylesCss } from './res_css';
import { screen, w, h, sp } from './screen';
import { TextStyles } from './text_styles';

describe('screen units', () => {
  // A copy, since the cases change screen itself; afterEach writes these values back inside a MobX
  // action.
  const saved = { ...screen };
  afterEach(() => runInAction(() => Object.assign(screen, saved)));

  // Doubling the width to 750 turns w(10) into 10 * 750 / 375 = 20, while doubling the height
  // leaves w and sp as they were.
  it.each([
    { width: 375, height: 812, w10: 10, sp15: 15 },
    { width: 750, height: 812, w10: 20, sp15: 30 },
    { width: 375, height: 1624, w10: 10, sp15: 15 },
  ])('on a $width x $height screen w(10) is $w10 and sp(15) is $sp15', ({ width, height, w10, sp15 }) => {
    runInAction(() => Object.assign(screen, { width, height }));
    expect(w(10)).toBe(w10);
    expect(sp(15)).toBe(sp15);
    expect(h(812)).toBe(height);
  });
});

describe('ColorStyle and TextStyles', () => {
  it.each([
    ['c_060ea', '#0060ea'],
    ['c_c5e2f', '#c5e2f7'],
    ['c_dot', '#e83030'],
    ['c_4F4F4F', '#4f4f4f'],
    ['c_45d8d8d8', 'rgba(216,216,216,0.271)'],
    ['dialog_background', 'rgba(0,0,0,0.314)'],
    ['mainColor', '#0394ff'],
  ] as const)('%s is %s', (name, value) => {
    expect(ColorStyle[name]).toBe(value);
  });

  // toMatchObject ignores further keys, so fontSize is not checked here.
  it.each([
    ['style_222_13', { color: '#222222', fontWeight: 400 }],
    ['style_pre_17_bold', { color: '#0394ff', fontWeight: 700 }],
    ['style_2cc1ac_13_bold', { color: '#2cc1ac', fontWeight: 700 }],
    ['style_white_9', { color: '#ffffff', fontWeight: 400 }],
  ] as const)('%s reads colour and weight from its name', (name, want) => {
    expect(TextStyles[name]).toMatchObject(want);
  });
});

describe('the palette and text styles as CSS', () => {
  it.each([
    ['palette.css', paletteCss],
    ['text_styles.module.css', textStylesCss],
    ['box_decoration.module.css', boxDecorationCss],
  ] as const)(
    '%s is what the tables write (run scripts/write-res-css.mjs after changing them)',
    (file, write) => {
      // The path starts from this module's own location, so the working directory does not matter.
      // The comparison is exact, header and final newline included.
      expect(readFileSync(join(dirname(fileURLToPath(import.meta.url)), file), 'utf8')).toBe(write());
    },
  );

  it('writes every colour of the text styles and box decorations as a property of the palette', () => {
    // The set also holds dw, which font sizes and radii use through var(--dw, 1px).
    const properties = new Set([...paletteCss().matchAll(/--(\w+):/g)].map((m) => m[1]));
    const written = textStylesCss() + boxDecorationCss();
    const used = [...written.matchAll(/var\(--(\w+)/g)].map((m) => m[1]);
    expect(used.filter((name) => !properties.has(name))).toEqual([]);
    // The writer leaves a colour it can't find in ColorStyle as it is, so a remaining hex value
    // points to a missing palette entry.
    expect(written.match(/#[0-9a-f]{3,8}\b/gi)).toBeNull();
  });

  // index.html's splash is drawn before any script measures the screen; on a phone wider than the
  // design the palette's defaults drew it smaller, and the app's splash then drew a new, larger one.
  it('gives the design units the defaults index.html draws its splash with', () => {
    // Collects the dw and dh declarations into an object, so their order and the spacing around
    // the values make no difference.
    const units = (css: string) =>
      Object.fromEntries([...css.matchAll(/--(d[wh]):\s*([^;]+);/g)].map((m) => [m[1], m[2]!.trim()]));
    const html = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../../index.html'), 'utf8');
    expect(units(paletteCss())).toEqual(units(html));
  });
});
