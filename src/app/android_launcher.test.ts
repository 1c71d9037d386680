// The launcher icon and the launch splash are the app's own, made from its logo by
// scripts/android-assets.mjs: none of the framework template's pictures is left in the project.
import { existsSync, readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The files of a .tar.gz by path (regular files only). */
function untar(path: string): Map<string, Buffer> {
  // The whole archive is unpacked in memory, and the map's values are views into this buffer, not
  // copies.
  const tar = gunzipSync(readFileSync(path));
  const files = new Map<string, Buffer>();
  // Header fields have a fixed width and are padded with NUL, so the text is cut at the first NUL.
  const text = (from: number, to: number): string =>
    tar
      .subarray(from, to)
      .toString('utf8')
      .replace(/\0[\s\S]*$/, '');
  for (let at = 0; at + 512 <= tar.length;) {
    const name = text(at, at + 100);
    // An empty name means a zero-filled block, which ends the archive.
    if (name === '') break;
    // Sizes are octal text: `1000` stands for 512 bytes. A blank field counts as 0.
    const size = parseInt(text(at + 124, at + 136).trim() || '0', 8);
    const prefix = text(at + 345, at + 500);
    const type = text(at + 156, at + 157);
    // Type `0`, or NUL in older archives (read here as an empty string), is a regular file. Other
    // entries are left out of the map but still stepped over below.
    if (type === '0' || type === '')
      files.set(prefix ? `${prefix}/${name}` : name, tar.subarray(at + 512, at + 512 + size));
    // Content is padded to whole 512-byte blocks. A file of 700 bytes takes two, so `at` moves by
    // 512 + 1024 = 1536.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

describe('the launcher icon and the splash', () => {
  const template = untar('node_modules/@capacitor/cli/assets/android-template.tar.gz');
  const pictures = [...template.entries()].filter(([path]) =>
    /^app\/src\/main\/res\/.*(\.png|\/ic_launcher[\w]*\.xml)$/.test(path),
  );

  it('keep none of the template’s pictures', () => {
    // Guards the check below, which would pass with nothing to compare if the template's layout
    // changed and the pattern matched no file.
    expect(pictures.length).toBeGreaterThan(20);
    const left = pictures
      .filter(([path, bytes]) => {
        const ours = `android/${path}`;
        // Bytes are compared, not names: a picture of the app's own may sit at a template path.
        return existsSync(ours) && readFileSync(ours).equals(bytes);
      })
      .map(([path]) => path);
    expect(left).toEqual([]);
  });

  it('have an adaptive icon, square and round, from layers at every density', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(`${RES}/mipmap-anydpi-v26/${name}.xml`, 'utf8');
      expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    const missing = DENSITIES.flatMap((d) =>
      ['ic_launcher', 'ic_launcher_round', 'ic_launcher_background', 'ic_launcher_foreground']
        .map((name) => `${RES}/mipmap-${d}/${name}.png`)
        .filter((path) => !existsSync(path)),
    );
    expect(missing).toEqual([]);
  });

  it('has a light and a dark splash in both orientations at every density', () => {
    // Each of the two modes gives five densities times two orientations plus one default, so 22
    // paths are looked up.
    const missing = ['', '-night'].flatMap((night) => [
      ...DENSITIES.flatMap((d) =>
        ['port', 'land'].map((o) => `${RES}/drawable-${o}${night}-${d}/splash.png`),
      ),
      `${RES}/drawable${night}/splash.png`,
    ]);
    expect(missing.filter((path) => !existsSync(path))).toEqual([]);
  });
});
