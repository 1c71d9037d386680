/*
 * Exercises the start-up chunk rules on hand-written data, without running a build. Module graphs
 * are used to check which file each module is assigned to, and lists of built chunks to check the
 * rules read from a finished build: misplaced modules, import cycles, the files to preload and
 * those holding the demo clinic. The module ids imitate a bundler's, with an absolute root,
 * virtual ids that start with a null character and Windows paths, because the rules match on path
 * text.
 */
import { describe, expect, it } from 'vitest';
import {
  demoPreloads,
  importCycles,
  entryModuleProblem,
  firstScreenModuleProblem,
  startupProblems,
  startupFiles,
  startupGroups,
  type BuiltChunk,
  type ModuleGraph,
} from './startup_chunks';

const R = '/app';

/**
 * Builds the graph from a plain table. A module missing from the table simply has no imports, but
 * it is also absent from ids, so it can't be picked as a root.
 */
function graph(
  edges: Record<string, { imports?: string[]; dynamic?: string[] }>,
  entry: string,
): ModuleGraph {
  return {
    ids: Object.keys(edges),
    imports: (id) => edges[id]?.imports ?? [],
    dynamicImports: (id) => edges[id]?.dynamic ?? [],
    isEntry: (id) => id === entry,
  };
}

describe('startupGroups', () => {
  // The graph is shaped so that modules are reachable by several routes: navigator.ts from the
  // entry and the splash, box.ts from the splash and the main frame, base_list_view.tsx from the
  // main frame and a later screen. The groups then show which route wins.
  const g = graph(
    {
      [`${R}/index.html`]: { imports: [`${R}/src/main.tsx`] },
      [`${R}/node_modules/antd-mobile/es/utils/unstable-render.js`]: {},
      [`${R}/src/main.tsx`]: {
        imports: [
          `${R}/node_modules/antd-mobile/es/utils/unstable-render.js`,
          `${R}/src/common/routes/navigator.ts`,
          `${R}/src/pages/splash/splash/screen.ts`,
          `${R}/src/pages/doctor/doctor_main/screen.ts`,
          `${R}/src/pages/kaifang/x/screen.ts`,
          `${R}/node_modules/mobx/dist/mobx.esm.js`,
        ],
        dynamic: [`${R}/src/app/app_services.ts`, `${R}/src/mock/browser.ts`],
      },
      [`${R}/node_modules/mobx/dist/mobx.esm.js`]: {},
      [`${R}/src/common/routes/navigator.ts`]: {},
      [`${R}/src/pages/splash/splash/screen.ts`]: {
        dynamic: [`${R}/src/pages/splash/splash/splash_page.tsx`],
      },
      [`${R}/src/pages/splash/splash/splash_page.tsx`]: {
        imports: [`${R}/src/common/res/box.ts`, `${R}/src/common/routes/navigator.ts`],
      },
      [`${R}/src/common/res/box.ts`]: {},
      [`${R}/src/pages/doctor/doctor_main/screen.ts`]: {
        dynamic: [`${R}/src/pages/doctor/doctor_main/doctor_page.tsx`],
      },
      [`${R}/src/pages/doctor/doctor_main/doctor_page.tsx`]: {
        imports: [
          `${R}/src/common/res/box.ts`,
          `${R}/src/common/base/base_list_view.tsx`,
          `${R}/node_modules/antd-mobile/es/index.js`,
        ],
      },
      [`${R}/src/common/base/base_list_view.tsx`]: { imports: [`${R}/node_modules/mobx/dist/mobx.esm.js`] },
      [`${R}/node_modules/antd-mobile/es/index.js`]: {
        imports: [`${R}/node_modules/antd-mobile/es/components/picker/index.js`],
      },
      [`${R}/node_modules/antd-mobile/es/components/picker/index.js`]: {},
      [`${R}/src/app/app_services.ts`]: { imports: [`${R}/src/pages/patient/shared/patient_request.ts`] },
      [`${R}/src/pages/patient/shared/patient_request.ts`]: {},
      [`${R}/src/pages/kaifang/x/screen.ts`]: { dynamic: [`${R}/src/pages/kaifang/x/x_page.tsx`] },
      [`${R}/src/pages/kaifang/x/x_page.tsx`]: { imports: [`${R}/src/common/base/base_list_view.tsx`] },
      [`${R}/src/mock/browser.ts`]: {},
    },
    `${R}/index.html`,
  );
  // Groups are claimed in order: the entry's static closure first, then first_screen, then
  // main_frame. A module keeps the first group that reaches it.
  const groups = startupGroups(g);
  // Turns a missing entry into null, which here means no group was assigned.
  const of = (path: string) => groups.get(`${R}/${path}`) ?? null;

  // navigator.ts is also imported by splash_page.tsx, and mobx by base_list_view.tsx, yet both
  // stay in index because the entry's closure is a stop set for the later walks.
  it('keeps the entry’s own modules with the entry, the packages it imports included', () => {
    expect([
      of('src/main.tsx'),
      of('src/common/routes/navigator.ts'),
      of('node_modules/mobx/dist/mobx.esm.js'),
      of('node_modules/antd-mobile/es/utils/unstable-render.js'),
    ]).toEqual(['index', 'index', 'index', 'index']);
  });

  // splash_page.tsx is reached through the dynamic import of its screen.ts, which itself sits in
  // the entry. box.ts follows as its static import and is not handed on when doctor_page.tsx
  // reaches it too.
  it('gives a module shared by the splash and the main frame to the splash', () => {
    expect([of('src/pages/splash/splash/splash_page.tsx'), of('src/common/res/box.ts')]).toEqual([
      'first_screen',
      'first_screen',
    ]);
  });

  // Two kinds of root meet here: doctor_page.tsx comes from a screen declaration, while
  // app_services.ts matches a seed pattern by its own path and brings patient_request.ts along.
  it('puts the main frame, its shared code and the services together', () => {
    expect([
      of('src/pages/doctor/doctor_main/doctor_page.tsx'),
      of('src/common/base/base_list_view.tsx'),
      of('src/app/app_services.ts'),
      of('src/pages/patient/shared/patient_request.ts'),
    ]).toEqual(['main_frame', 'main_frame', 'main_frame', 'main_frame']);
  });

  // Each null has its own reason. x_page.tsx hangs on a screen that is no seed; the walk does not
  // enter antd-mobile from doctor_page.tsx, so its index and the picker behind it are not reached;
  // mock/browser.ts is only imported dynamically and matches no seed.
  it('leaves later screens, library indexes and the demo clinic to the bundler', () => {
    expect([
      of('src/pages/kaifang/x/x_page.tsx'),
      of('node_modules/antd-mobile/es/index.js'),
      of('node_modules/antd-mobile/es/components/picker/index.js'),
      of('src/mock/browser.ts'),
    ]).toEqual([null, null, null, null]);
  });
});

describe('the entry file', () => {
  // Each row pairs a module id with the expected reason, null meaning allowed. Package rules are
  // tried before path rules, and antd-mobile before the general list: it is a listed package, yet
  // its picker is refused while its utils pass.
  it.each([
    [`${R}/src/pages/kaifang/x/screen.ts`, null],
    [`${R}/src/common/routes/navigator.ts`, null],
    [`${R}/node_modules/react-dom/cjs/react-dom-client.production.js`, null],
    [`${R}/src/pages/kaifang/x/x_page.tsx`, 'a screen (only its screen.ts declaration belongs in the entry)'],
    [`${R}/src/mock/handlers/index.ts`, 'the demo clinic'],
    [`${R}/node_modules/msw/lib/browser/index.mjs`, 'package msw'],
    [`${R}/node_modules/@dnd-kit/core/dist/core.esm.js`, 'package @dnd-kit/core'],
    [`${R}/node_modules/antd-mobile/es/utils/unstable-render.js`, null],
    [
      `${R}/node_modules/antd-mobile/es/components/picker/picker.js`,
      'an antd-mobile component (import the entry’s few parts by their own paths)',
    ],
  ])('%s: %s', (id, problem) => {
    expect(entryModuleProblem(id)).toBe(problem);
  });
});

describe('the splash’s file', () => {
  // Stricter than the entry for app code: a later screen's screen.ts is refused here although the
  // entry may hold it. Package modules pass without a look at the package list.
  it.each([
    [`${R}/src/pages/splash/splash/splash_page.tsx`, null],
    [`${R}/src/common/base/base_controller.ts`, null],
    [`${R}/node_modules/@capacitor/preferences/dist/esm/web.js`, null],
    [`${R}/src/data/entity/prescription.ts`, 'the records and their codecs'],
    [`${R}/src/generated/json/json_convert.ts`, 'the records and their codecs'],
    [`${R}/src/pages/doctor/doctor_main/screen.ts`, 'a later screen'],
    [`${R}/src/mock/state/index.ts`, 'the demo clinic'],
  ])('%s: %s', (id, problem) => {
    expect(firstScreenModuleProblem(id)).toBe(problem);
  });
});

describe('startupProblems', () => {
  // pay.js is neither the entry nor named first_screen, so no rule applies to it. The preload
  // helper's leading null character makes it skipped, and the root is cut from the reported paths.
  it('names each module that does not belong, in the entry and the splash’s file only', () => {
    const chunks: BuiltChunk[] = [
      {
        fileName: 'assets/index.js',
        name: 'index',
        isEntry: true,
        imports: [],
        moduleIds: ['\0vite/preload-helper', `${R}/src/main.tsx`, `${R}/src/pages/order/pay/pay_page.tsx`],
      },
      {
        fileName: 'assets/first_screen.js',
        name: 'first_screen',
        isEntry: false,
        imports: [],
        moduleIds: [`${R}/src/pages/splash/splash/splash_page.tsx`, `${R}/src/data/entity/user_info.ts`],
      },
      {
        fileName: 'assets/pay.js',
        name: 'pay_controller',
        isEntry: false,
        imports: [],
        moduleIds: [`${R}/src/pages/order/pay/pay_controller.ts`],
      },
    ];
    expect(startupProblems(chunks, R)).toEqual([
      'assets/index.js: src/pages/order/pay/pay_page.tsx (a screen (only its screen.ts declaration belongs in the entry))',
      'assets/first_screen.js: src/data/entity/user_info.ts (the records and their codecs)',
    ]);
  });
});

describe('startupFiles', () => {
  const chunks: BuiltChunk[] = [
    {
      fileName: 'index.js',
      name: 'index',
      isEntry: true,
      imports: ['runtime.js'],
      moduleIds: ['/m/main.tsx'],
    },
    { fileName: 'runtime.js', name: 'runtime', isEntry: false, imports: [], moduleIds: ['/m/runtime'] },
    {
      fileName: 'first_screen.js',
      name: 'first_screen',
      isEntry: false,
      imports: ['index.js', 'runtime.js'],
      moduleIds: ['/m/splash_page.tsx'],
    },
    {
      fileName: 'main_frame.js',
      name: 'main_frame',
      isEntry: false,
      imports: ['first_screen.js', 'swipe.js'],
      moduleIds: ['/m/doctor_page.tsx', '/m/home_page.tsx'],
    },
    { fileName: 'swipe.js', name: 'swipe', isEntry: false, imports: [], moduleIds: ['/m/antd/swipe.js'] },
    {
      fileName: 'later.js',
      name: 'later',
      isEntry: false,
      imports: ['swipe.js'],
      moduleIds: ['/m/later_page.tsx'],
    },
  ];

  // The entry's closure, index.js and runtime.js, is visited first and left out of the result.
  // home_page.tsx then brings main_frame.js and its import swipe.js, doctor_page.tsx adds nothing
  // as its file is done, and the id held by no chunk is ignored. later.js stays out because
  // nothing asked for it.
  it('gives each file once, in the order of the modules, with what it imports, without the entry’s own', () => {
    expect(
      startupFiles(chunks, ['/m/splash_page.tsx', '/m/home_page.tsx', '/m/doctor_page.tsx', '/m/missing.ts']),
    ).toEqual(['first_screen.js', 'main_frame.js', 'swipe.js']);
  });
});

describe('demoPreloads', () => {
  const chunks: BuiltChunk[] = [
    {
      fileName: 'main_frame.js',
      name: 'main_frame',
      isEntry: false,
      imports: [],
      moduleIds: ['/app/src/pages/doctor/doctor_main/doctor_page.tsx'],
    },
    {
      fileName: 'browser.js',
      name: 'browser',
      isEntry: false,
      imports: [],
      moduleIds: ['/app/src/mock/browser.ts'],
    },
    {
      fileName: 'shared.js',
      name: 'shared',
      isEntry: false,
      imports: [],
      moduleIds: ['C:\\app\\src\\common\\http\\sms_signature.ts', 'C:\\app\\src\\mock\\state\\index.ts'],
    },
  ];

  // Files keep the order they were given in. shared.js counts through its second module, whose
  // backslashes are turned into slashes before matching, and later.js, which has no chunk here, is
  // dropped instead of failing.
  it.each([
    [['main_frame.js'], []],
    [
      ['main_frame.js', 'browser.js', 'shared.js'],
      ['browser.js', 'shared.js'],
    ],
    [['later.js'], []],
  ])('of %j, the demo clinic is in %j', (files, demo) => {
    expect(demoPreloads(chunks, files)).toEqual(demo);
  });
});

describe('importCycles', () => {
  const chunk = (fileName: string, imports: string[]): BuiltChunk => ({
    fileName,
    name: fileName,
    isEntry: fileName === 'index.js',
    imports,
    moduleIds: [],
  });

  // In the first case render.js leads back to index.js while that file is still open, so the path
  // from there is written out and closed with the same name. In the second, b.js is reached twice
  // but is finished by the second visit, so a shared import is not taken for a cycle.
  it('names files that import each other, and nothing in a tree', () => {
    expect(
      importCycles([
        chunk('index.js', ['render.js']),
        chunk('render.js', ['react.js', 'index.js']),
        chunk('react.js', []),
      ]),
    ).toEqual(['index.js -> render.js -> index.js']);
    expect(
      importCycles([chunk('index.js', ['a.js', 'b.js']), chunk('a.js', ['b.js']), chunk('b.js', [])]),
    ).toEqual([]);
  });
});
