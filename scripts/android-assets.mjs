// Writes the Android launcher icons and launch splashes from the app's logo
// (src/pages/login/login/images/ic_logo.svg): the adaptive icon's background (the logo's tile) and
// foreground (its leaf, inside the safe zone), the legacy square and round icons, and the splash
// for light and dark, at every density, where the Android project reads them.
// Run after changing the logo: node scripts/android-assets.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';

const LOGO = 'src/pages/login/login/images/ic_logo.svg';
const RES = 'android/app/src/main/res';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** A portrait splash's size in pixels at each density (landscape swaps them). */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const SPLASH_BACKGROUND = { light: '#ffffff', dark: '#121212' };
/** The logo's width on a splash, as a share of the splash's shorter side. */
const SPLASH_LOGO = 0.32;
/** An adaptive layer is 108 dp, of which about 72 dp show: the logo's tile maps onto those. */
const ADAPTIVE_DP = 108;
const VISIBLE_DP = 72;
const LEGACY_DP = 48;

/** The logo's parts: its gradient definitions, its tile and its leaf. */
function logoParts(svg) {
  const part = (re, name) => {
    const found = re.exec(svg)?.[0];
    if (!found) throw new Error(`${LOGO} has no ${name}`);
    return found;
  };
  const parts = {
    size: Number(/viewBox="0 0 (\d+) \1"/.exec(part(/viewBox="[^"]+"/, 'viewBox'))?.[1] ?? NaN),
    defs: part(/<defs>[\s\S]*?<\/defs>/, 'gradient definitions'),
    tileFill: part(/<rect\b[^>]*\bfill="([^"]+)"/, 'tile').match(/fill="([^"]+)"/)[1],
    leaf: part(/<g\b[\s\S]*<\/g>/, 'leaf'),
  };
  if (!Number.isFinite(parts.size)) throw new Error(`${LOGO} is not square`);
  return parts;
}

const svgOf = (size, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${defs}${body}</svg>`;

/** The leaf placed so that the logo's tile would span `span` units centred in a `size` canvas. */
function leafIn(logo, size, span) {
  const scale = span / logo.size;
  const at = (size - span) / 2;
  return `<g transform="translate(${at} ${at}) scale(${scale})">${logo.leaf}</g>`;
}

async function png(svg, px, path) {
  mkdirSync(dirname(path), { recursive: true });
  await sharp(Buffer.from(svg), { density: 72 * (px / svgSize(svg)) })
    .resize(px, px)
    .png({ compressionLevel: 9 })
    .toFile(path);
}

const svgSize = (svg) => Number(/width="([\d.]+)"/.exec(svg)[1]);
const logoSize = svgSize;

async function icons(logo, logoSvg) {
  const background = svgOf(
    ADAPTIVE_DP,
    `<rect width="${ADAPTIVE_DP}" height="${ADAPTIVE_DP}" fill="${logo.tileFill}"/>`,
    logo.defs,
  );
  const foreground = svgOf(ADAPTIVE_DP, leafIn(logo, ADAPTIVE_DP, VISIBLE_DP), logo.defs);
  // The legacy icons keep the margin launchers expect around a full-bleed shape.
  const inset = logo.size * 0.04;
  const square = svgOf(
    logo.size,
    `<g transform="translate(${inset} ${inset}) scale(${(logo.size - 2 * inset) / logo.size})">${logoSvg.replace(/^[\s\S]*?<svg\b[^>]*>|<\/svg>\s*$/g, '')}</g>`,
  );
  const r = logo.size / 2 - inset;
  const round = svgOf(
    logo.size,
    `<circle cx="${logo.size / 2}" cy="${logo.size / 2}" r="${r}" fill="${logo.tileFill}"/>${leafIn(logo, logo.size, logo.size - 2 * inset)}`,
    logo.defs,
  );
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = `${RES}/mipmap-${density}`;
    await png(background, ADAPTIVE_DP * scale, `${dir}/ic_launcher_background.png`);
    await png(foreground, ADAPTIVE_DP * scale, `${dir}/ic_launcher_foreground.png`);
    await png(square, LEGACY_DP * scale, `${dir}/ic_launcher.png`);
    await png(round, LEGACY_DP * scale, `${dir}/ic_launcher_round.png`);
  }
  const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;
  for (const name of ['ic_launcher', 'ic_launcher_round'])
    writeFileSync(`${RES}/mipmap-anydpi-v26/${name}.xml`, adaptive);
  // The template's vector layers and background colour, replaced by the layers above.
  for (const old of [
    'drawable/ic_launcher_background.xml',
    'drawable-v24/ic_launcher_foreground.xml',
    'values/ic_launcher_background.xml',
  ])
    rmSync(`${RES}/${old}`, { force: true });
}

async function splash(logoSvg, [width, height], background, path) {
  const side = Math.round(Math.min(width, height) * SPLASH_LOGO);
  const logo = await sharp(Buffer.from(logoSvg), { density: 72 * (side / logoSize(logoSvg)) })
    .resize(side, side)
    .png()
    .toBuffer();
  mkdirSync(dirname(path), { recursive: true });
  await sharp({ create: { width, height, channels: 3, background } })
    .composite([{ input: logo, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toFile(path);
}

async function splashes(logoSvg) {
  for (const [mode, background] of Object.entries(SPLASH_BACKGROUND)) {
    const night = mode === 'dark' ? '-night' : '';
    for (const [density, [w, h]] of Object.entries(SPLASH)) {
      await splash(logoSvg, [w, h], background, `${RES}/drawable-port${night}-${density}/splash.png`);
      await splash(logoSvg, [h, w], background, `${RES}/drawable-land${night}-${density}/splash.png`);
    }
    await splash(logoSvg, [480, 320], background, `${RES}/drawable${night}/splash.png`);
  }
}

const logoSvg = readFileSync(LOGO, 'utf8');
const logo = logoParts(logoSvg);
await icons(logo, logoSvg);
await splashes(logoSvg);
console.log(`launcher icons and splashes written under ${RES} from ${LOGO}`);
