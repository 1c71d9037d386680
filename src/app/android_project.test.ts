// What the committed Android project lets leave the phone: backups and shared files.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const RES = 'android/app/src/main';
const read = (path: string): string => readFileSync(`${RES}/${path}`, 'utf8');
const withoutComments = (xml: string): string => xml.replace(/<!--[\s\S]*?-->/g, '');

describe('backups', () => {
  const manifest = withoutComments(read('AndroidManifest.xml'));

  it('are off, also the full-backup and device-transfer ways', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });

  it.each(['cloud-backup', 'device-transfer'])('%s excludes the preferences, the databases and the files', (way) => {
    const rules = withoutComments(read('res/xml/data_extraction_rules.xml'));
    const section = new RegExp(`<${way}>([\\s\\S]*?)</${way}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['sharedpref', 'database', 'file', 'root'])
      expect(section).toMatch(new RegExp(`<exclude domain="${domain}" path="\\." />`));
    expect(section).not.toMatch(/<include/);
  });
});

describe('the file provider', () => {
  const paths = withoutComments(read('res/xml/file_paths.xml'));
  const entries = [...paths.matchAll(/<([\w-]+-path) name="[^"]+" path="([^"]*)" \/>/g)].map((m) => [m[1], m[2]]);

  it('shares the camera folder of the app and its cache, nothing of the shared storage', () => {
    expect(entries).toEqual([
      ['external-files-path', 'Pictures/'],
      ['cache-path', '.'],
    ]);
    expect(paths).not.toMatch(/<external-path|<root-path|<external-media-path/);
  });
});
