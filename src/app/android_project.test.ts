// What the committed Android project lets leave the phone (backups, shared files, plain HTTP),
// the permissions it declares, the plugins it builds and what it says of the app.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { DEFAULT_DATA_SUBDIR } from '@/common/im/sdk_options';
import { ColorStyle } from '@/common/res/color_style';
import {
  INSTALL_PERMISSIONS,
  NATIVE_PERMISSIONS,
  type AndroidPermission,
} from '@/common/platform/permissions_port';
import { pushSettings } from '@/pages/doctor/doctor_main/push_payload';

const RES = 'android/app/src/main';
const read = (path: string): string => readFileSync(`${RES}/${path}`, 'utf8');
/**
 * Comments go first, so that a commented-out element or attribute can't satisfy a pattern, nor
 * break one that expects absence.
 */
const withoutComments = (xml: string): string => xml.replace(/<!--[\s\S]*?-->/g, '');

describe('backups', () => {
  const manifest = withoutComments(read('AndroidManifest.xml'));

  it('are off, also the full-backup and device-transfer ways', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="false"/);
    // Android 12 and later read the extraction rules, while older versions read
    // `fullBackupContent`, so both have to be set.
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });

  it.each(['cloud-backup', 'device-transfer'])(
    '%s excludes the preferences, the databases and the files',
    (way) => {
      const rules = withoutComments(read('res/xml/data_extraction_rules.xml'));
      // The rules of one way only. A missing section becomes an empty string, which fails the
      // exclude checks below instead of passing unnoticed.
      const section = new RegExp(`<${way}>([\\s\\S]*?)</${way}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['sharedpref', 'database', 'file', 'root'])
        expect(section).toMatch(new RegExp(`<exclude domain="${domain}" path="\\." />`));
      // Once a section has an include, only what it includes is considered for transfer, so the
      // excludes alone must describe it.
      expect(section).not.toMatch(/<include/);
    },
  );
});

describe('the system bars', () => {
  const theme = withoutComments(read('res/values/styles.xml'));
  // Items are looked up inside this one style, so a value set in another theme of the file doesn't
  // count. Without the style every lookup gives undefined.
  const appTheme = /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(theme)?.[0] ?? '';
  const item = (name: string): string | undefined =>
    new RegExp(`<item name="${name}"[^>]*>([^<]*)</item>`).exec(appTheme)?.[1];
  const color = (ref: string | undefined): string | undefined => {
    const name = /^@color\/(\w+)$/.exec(ref ?? '')?.[1] ?? '';
    return new RegExp(`<color name="${name}">([^<]+)</color>`).exec(read('res/values/colors.xml'))?.[1];
  };

  it("are the title bars' blue with light icons, also where old web views are padded", () => {
    expect(config.android).toMatchObject({
      adjustMarginsForEdgeToEdge: 'disable',
      backgroundColor: ColorStyle.mainColor,
    });
    // Hex digits may be written in either case in the resources, so they are lowered before the
    // comparison.
    const colors = ['android:windowBackground', 'android:statusBarColor', 'android:navigationBarColor'].map(
      (name) => color(item(name))?.toLowerCase(),
    );
    expect(colors).toEqual([ColorStyle.mainColor, ColorStyle.mainColor, ColorStyle.mainColor]);
    expect([item('android:windowLightStatusBar'), item('android:windowLightNavigationBar')]).toEqual([
      'false',
      'false',
    ]);
  });

  it('are left to the theme: no bar style paints the padded window black or white', () => {
    // What the safe-area plugin does with a style, the reason none is set.
    const plugin = readFileSync(
      'node_modules/@capacitor-community/safe-area/android/src/main/java/com/getcapacitor/community/safearea/SafeAreaPlugin.java',
      'utf8',
    );
    // Pins the plugin behaviour that the rest of this test rests on. If an update of the plugin
    // drops the call, this fails and the ban on bar styles can be thought over again.
    expect(plugin).toContain('window.getDecorView().setBackgroundColor(Color.BLACK)');
    expect(config.plugins?.['SafeArea']).toBeUndefined();
    // Test files are left out because this one contains the forbidden names itself, in the pattern
    // below.
    const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => readFileSync(`src/${f}`, 'utf8'))
      .join('\n');
    expect(sources).not.toMatch(/setSystemBarsStyle|@capacitor\/status-bar/);
  });

  it('have the safe-area plugin and not the status-bar plugin its README says to remove', () => {
    const gradle = readFileSync('android/app/capacitor.build.gradle', 'utf8');
    // The sync writes this Gradle file from the installed packages, so it shows which plugins
    // really go into the build.
    expect(gradle).toContain("project(':capacitor-community-safe-area')");
    expect(gradle).not.toContain("project(':capacitor-status-bar')");
  });
});

describe('the file providers', () => {
  /** The folders a provider's paths file shares; the app's own file replaces a plugin's of the same name. */
  function shared(file: string): string[][] {
    const paths = withoutComments(read(`res/xml/${file}`));
    // The first alternative takes an element written exactly as name, then path, and yields its
    // tag and folder. Any other `-path` element falls to the second and is returned whole with an
    // empty folder, so an entry in an unexpected form makes the comparison fail instead of being
    // overlooked. The order of the entries counts too.
    return [...paths.matchAll(/<([\w-]+-path) name="[^"]+" path="([^"]*)" \/>|<[\w-]+-path\b[^>]*>/g)].map(
      (m) => [m[1] ?? m[0], m[2] ?? ''],
    );
  }

  it.each([
    [
      'the app’s, for the camera and edited pictures',
      'file_paths.xml',
      [
        ['external-files-path', 'Pictures/'],
        ['cache-path', '.'],
      ],
    ],
    [
      'the file opener’s, for a chat’s files',
      'file_opener_paths.xml',
      [['external-files-path', `${DEFAULT_DATA_SUBDIR}/`]],
    ],
  ])('%s shares only its folders of the app, nothing of the shared storage', (_which, file, folders) => {
    expect(shared(file)).toEqual(folders);
  });

  it('the file opener’s own list is the one replaced', () => {
    // The replacement works by resource name: an app resource wins over a library's of the same
    // name. If the plugin renamed its list, the app's `file_opener_paths.xml` would no longer take
    // its place.
    expect(
      readFileSync(
        'node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml',
        'utf8',
      ),
    ).toContain('android:resource="@xml/file_opener_paths"');
  });
});

describe('the manifest', () => {
  const manifest = withoutComments(read('AndroidManifest.xml'));

  it('refuses plain HTTP on every Android version', () => {
    // `[^>]*` keeps the match inside the opening application tag, so the attribute can't be found
    // on some other element.
    expect(manifest).toMatch(/<application\b[^>]*android:usesCleartextTraffic="false"/);
    // From Android 7 on, a network security config takes precedence over the cleartext flag, so
    // none may be named.
    expect(manifest).not.toMatch(/networkSecurityConfig/);
  });

  it('lets a notification tap open the app with the intent action the push payload names', () => {
    const filters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(
      (m) => m[1] ?? '',
    );
    // Action and category must stand in the same filter, so the filter is picked by its action
    // first. If no filter has the action, `push` is undefined and the next expectation fails.
    const push = filters.find((f) =>
      f.includes(`<action android:name="${pushSettings().huaweiIntentAction}" />`),
    );
    expect(push).toContain('<category android:name="android.intent.category.DEFAULT" />');
    // The payload needs the full class name, while the manifest writes `.MainActivity`, which
    // Android completes with the namespace from build.gradle. For a namespace `a.b` the payload
    // must say `a.b.MainActivity`.
    expect(pushSettings().oppoActivity).toBe(
      `${/namespace "([\w.]+)"/.exec(readFileSync('android/app/build.gradle', 'utf8'))?.[1] ?? ''}.MainActivity`,
    );
    expect(manifest).toMatch(/<activity\b[^>]*android:name="\.MainActivity"/);
  });

  it("names the app's version, and its version code follows it", () => {
    const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // Version 2.3.4 gives the code 2 * 10000 + 3 * 100 + 4 = 20304. Minor and patch have to stay
    // below 100 for codes to keep growing: 1.0.100 and 1.1.0 would both give 10100.
    const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
    expect([
      /versionName "([^"]+)"/.exec(gradle)?.[1],
      Number(/versionCode (\d+)/.exec(gradle)?.[1]),
    ]).toEqual([version, major * 10000 + minor * 100 + patch]);
  });
});

interface Declared extends AndroidPermission {
  /** Whether an XML comment stands right above it. */
  explained: boolean;
}

/** The manifest's <uses-permission> elements, commented-out ones left aside. */
function declaredPermissions(manifest: string): Declared[] {
  // Comments and permissions are matched in one pass, in document order. A permission inside a
  // comment is swallowed by the comment's token and so never counts as declared. This needs the
  // manifest with its comments still in it.
  const tokens = [...manifest.matchAll(/<!--[\s\S]*?-->|<uses-permission\b[^>]*>/g)];
  return tokens.flatMap((token, i) => {
    const text = token[0];
    if (text.startsWith('<!--')) return [];
    // Only the token directly before counts, and only with nothing but white space between the
    // two. Of two permissions under one comment the second has the first as its predecessor and
    // reads as unexplained, so each needs a comment of its own.
    const before = tokens[i - 1];
    const explained =
      before !== undefined &&
      before[0].startsWith('<!--') &&
      manifest.slice(before.index + before[0].length, token.index).trim() === '';
    const name = /android:name="([^"]+)"/.exec(text)?.[1] ?? '';
    const max = /android:maxSdkVersion="(\d+)"/.exec(text)?.[1];
    return [{ name, ...(max === undefined ? {} : { maxSdkVersion: Number(max) }), explained }];
  });
}

/**
 * Puts name and limit into one string, so that sets and lists can compare both at once. The same
 * permission with the limit 28 on one side and 32 on the other counts as two different grants.
 */
const grant = ({ name, maxSdkVersion }: AndroidPermission): string =>
  maxSdkVersion === undefined ? name : `${name} (up to API ${maxSdkVersion})`;

describe('the permissions the manifest declares', () => {
  // The raw manifest goes in here, unlike in the other groups, because its comments decide
  // `explained`.
  const declared = declaredPermissions(read('AndroidManifest.xml'));
  const asked = [...Object.values(NATIVE_PERMISSIONS).flatMap((p) => p.android), ...INSTALL_PERMISSIONS].map(
    grant,
  );

  it('include every one the app can ask for, with the same API limit', () => {
    const names = new Set(declared.map(grant));
    // Together with the next test this makes both lists equal as sets: here nothing asked for may
    // be undeclared, there nothing declared may be unasked. Failures list the offending grants by
    // name.
    expect(asked.filter((p) => !names.has(p))).toEqual([]);
  });

  it('are each asked for by the app', () => {
    expect(declared.map(grant).filter((p) => !asked.includes(p))).toEqual([]);
  });

  it('each say which feature needs them', () => {
    expect(declared.filter((p) => !p.explained).map(grant)).toEqual([]);
  });

  /** The Android sources of a plugin package, Java and Kotlin. */
  function pluginSource(pkg: string): string {
    const root = `node_modules/${pkg}/android/src/main`;
    return readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(java|kt)$/.test(f))
      .map((f) => readFileSync(`${root}/${f}`, 'utf8'))
      .join('\n');
  }

  // Permissions without an asking plugin, or with nothing to ask of Android, have no plugin source
  // to look into and get no case.
  it.each(Object.entries(NATIVE_PERMISSIONS).filter(([, p]) => p.asker !== null && p.android.length > 0))(
    '%s names what its plugin requests of Android',
    (_permission, { asker, android }) => {
      const source = pluginSource(asker ?? '');
      // The sources use the constant, not the string: `android.permission.CAMERA` is looked for as
      // `Manifest.permission.CAMERA`.
      for (const { name } of android)
        expect(source).toContain(`Manifest.permission.${name.replace('android.permission.', '')}`);
    },
  );
});

describe('the plugins', () => {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  /** The dependencies with an Android side, as the sync names their Gradle projects. */
  const withAndroid = Object.keys(pkg.dependencies)
    .filter((name) => {
      // Each dependency must be installed, since its own package.json tells whether it has an
      // Android side. A missing one throws while the tests are being collected.
      const own = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as {
        capacitor?: { android?: unknown };
      };
      // The platform's own packages are no plugins. The Gradle files list the runtime as
      // `capacitor-android`, which is filtered out on that side as well.
      return (
        own.capacitor?.android !== undefined && name !== '@capacitor/android' && name !== '@capacitor/core'
      );
    })
    .map((name) => name.replace(/@/g, '').replace(/\//g, '-'))
    .sort();

  it.each([
    ['app/capacitor.build.gradle', /implementation project\(':([\w-]+)'\)/g],
    ['capacitor.settings.gradle', /include ':([\w-]+)'/g],
  ])('%s builds every one of package.json, as the sync writes it', (file, line) => {
    const listed = [...readFileSync(`android/${file}`, 'utf8').matchAll(line)]
      .map((m) => m[1] ?? '')
      .filter((p) => p !== 'capacitor-android');
    expect([...listed].sort()).toEqual(withAndroid);
  });

  /** Plugin names the app registers itself (a const named in the call is looked up in its file). */
  function registered(): string[] {
    const root = 'src';
    return readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .flatMap((f) => {
        const text = readFileSync(`${root}/${f}`, 'utf8');
        // A quoted name is taken as it is. An identifier is looked up as a string constant in the
        // same file; if it isn't found there, the marker `(unresolved X)` takes its place. The
        // marker matches neither a native plugin nor a README entry, so the comparison fails and
        // shows which name to look at.
        return [...text.matchAll(/registerPlugin<[^>]*>\(\s*(?:'([^']+)'|(\w+))/g)].map(
          (m) =>
            m[1] ??
            new RegExp(`const ${m[2] ?? ''} = '([^']+)'`).exec(text)?.[1] ??
            `(unresolved ${m[2] ?? ''})`,
        );
      })
      .sort();
  }

  /** Names of the app's own Android plugins. */
  function nativeNames(): string[] {
    const root = 'android/app/src/main/java';
    return readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(java|kt)$/.test(f))
      .flatMap((f) =>
        [...readFileSync(`${root}/${f}`, 'utf8').matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/g)].map(
          (m) => m[1] ?? '',
        ),
      );
  }

  /** The README's list of the app's own plugins that have no Android side yet: "- `Name`: …". */
  function standIns(): string[] {
    const readme = readFileSync('README.md', 'utf8');
    // The section runs up to the next second-level heading. If none follows, nothing matches and
    // the list is empty.
    const section = /^## Android\n([\s\S]*?)^## /m.exec(readme)?.[1] ?? '';
    return [...section.matchAll(/^- `(\w+)`/gm)].map((m) => m[1] ?? '').sort();
  }

  it('of the app registered without Android code are the stand-ins the README lists', () => {
    const names = registered();
    // Works in both directions: a plugin without Android code must be in the README, and an entry
    // must leave the README once its Android side exists. Both lists arrive sorted, and filtering
    // keeps the order.
    expect(names.filter((n) => !nativeNames().includes(n))).toEqual(standIns());
  });
});
