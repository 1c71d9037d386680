// What the app's start needs from a build. The code of the splash and of the main frame goes into
// two files (a browser spends about a millisecond of main-thread time on each file it is told to
// preload, so ninety small files cost more than they save), both announced in index.html so they
// load in parallel while the splash shows. The entry file carries the framework only: none of the
// later screens, nor the demo clinic.

/** The part of the module graph these rules read. */
export interface ModuleGraph {
  ids: readonly string[];
  /** Modules a module imports statically. */
  imports: (id: string) => readonly string[];
  dynamicImports: (id: string) => readonly string[];
  isEntry: (id: string) => boolean;
}

/** The part of a built chunk these rules read. */
export interface BuiltChunk {
  fileName: string;
  name: string;
  isEntry: boolean;
  /** Files this one imports statically. */
  imports: readonly string[];
  /** Ids of the modules rendered into it. */
  moduleIds: readonly string[];
}

export type StartupGroup = 'first_screen' | 'main_frame';
/** The entry's own modules stay together in the entry file, named as Vite names it. */
export type ChunkGroup = 'index' | StartupGroup;

interface Seeds {
  /** Screen declarations whose page and controllers belong to the group. */
  screens: readonly string[];
  /** Modules start-up loads by dynamic import for the group. */
  modules: readonly RegExp[];
}

export const STARTUP_SEEDS: Readonly<Record<StartupGroup, Seeds>> = {
  first_screen: {
    screens: ['src/pages/splash/splash/screen.ts'],
    // The stores read before the first screen.
    modules: [
      /\/node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
      /\/node_modules\/capacitor-secure-storage-plugin\/dist\/esm\/(index|web)\.js$/,
    ],
  },
  main_frame: {
    screens: ['src/pages/doctor/doctor_main/screen.ts'],
    modules: [
      /\/src\/app\/app_(keyboards|services)\.ts$/,
      /\/src\/common\/flows\/initialize_util\.ts$/,
      /\/src\/common\/utils\/sp_records\.ts$/,
      /\/node_modules\/@capacitor\/device\/dist\/esm\/(index|web)\.js$/,
    ],
  },
};

/** Files of these groups are named after them. */
export const STARTUP_GROUPS: ReadonlySet<string> = new Set(Object.keys(STARTUP_SEEDS));

/** Tells the engine that every function of the file is called while the page loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** Packages the entry file may carry: the UI runtime, state, the native bridge and the stores. */
export const ENTRY_PACKAGES: readonly string[] = [
  'react',
  'react-dom',
  'scheduler',
  'mobx',
  'mobx-react-lite',
  'use-sync-external-store',
  '@capacitor/core',
  '@capacitor/preferences',
  'capacitor-secure-storage-plugin',
  // Only its renderer hook for imperative dialogs, with what that needs.
  'antd-mobile',
  'rc-util',
  '@babel/runtime',
  'tslib',
];

/** What of antd-mobile the entry may carry: the renderer hook, the locale provider and its base styles. */
const ANTD_IN_ENTRY = /\/antd-mobile\/es\/(utils|locales|global|components\/config-provider)\//;

const normal = (id: string): string => id.replaceAll('\\', '/').replace(/\?.*$/, '');

export function packageOf(id: string): string | null {
  const m = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(normal(id));
  return m ? m[1]! : null;
}

/** Packages whose modules go with the code that uses them; other packages are chunked by the bundler. */
const FRAMEWORK_PACKAGES = new Set([
  'react',
  'react-dom',
  'scheduler',
  'mobx',
  'mobx-react-lite',
  'use-sync-external-store',
  '@capacitor/core',
]);

// Import lists are read before tree shaking, so a package's index names all of it: the walk from
// the splash and the main frame stays in the app's own code and the framework. The entry imports
// no package index (the entry rule holds it to that), so everything it reaches is its own: a
// module it shares with a later file but leaves to the bundler would run out of order.
const appOrFramework = (id: string): boolean => {
  const pkg = packageOf(id);
  return pkg === null ? !id.startsWith('\0') : FRAMEWORK_PACKAGES.has(pkg);
};
const anyModule = (id: string): boolean => !id.startsWith('\0');

function closure(
  graph: ModuleGraph,
  from: Iterable<string>,
  stop: ReadonlySet<string>,
  follow: (id: string) => boolean,
): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string): void => {
    if (seen.has(id) || stop.has(id)) return;
    seen.add(id);
    for (const next of graph.imports(id)) if (follow(next)) visit(next);
  };
  for (const id of from) visit(id);
  return seen;
}

/** The file of every module of the app's own code (and the framework) the entry, the splash or the main frame needs. */
export function startupGroups(graph: ModuleGraph): Map<string, ChunkGroup> {
  const entry = closure(
    graph,
    graph.ids.filter((id) => graph.isEntry(id)),
    new Set(),
    anyModule,
  );
  const groups = new Map<string, ChunkGroup>([...entry].map((id) => [id, 'index']));
  for (const group of ['first_screen', 'main_frame'] as const) {
    const { screens, modules } = STARTUP_SEEDS[group];
    const isScreen = (id: string): boolean => screens.some((s) => normal(id).endsWith(`/${s}`));
    // A screen declaration sits in the entry; what it loads is the group's.
    const roots = graph.ids.flatMap((id) =>
      isScreen(id) ? graph.dynamicImports(id) : modules.some((m) => m.test(normal(id))) ? [id] : [],
    );
    for (const id of closure(graph, roots, entry, appOrFramework)) if (!groups.has(id)) groups.set(id, group);
  }
  return groups;
}

/** Why a module may not sit in the entry file, or null when it may. */
export function entryModuleProblem(id: string): string | null {
  const path = normal(id);
  const pkg = packageOf(path);
  if (pkg === 'antd-mobile' && !ANTD_IN_ENTRY.test(path))
    return 'an antd-mobile component (import the entry’s few parts by their own paths)';
  if (pkg !== null) return ENTRY_PACKAGES.includes(pkg) ? null : `package ${pkg}`;
  if (/\/src\/mock\//.test(path)) return 'the demo clinic';
  if (/\/src\/test\//.test(path)) return 'a test kit';
  if (/\/src\/pages\//.test(path) && !path.endsWith('/screen.ts'))
    return 'a screen (only its screen.ts declaration belongs in the entry)';
  return null;
}

/** Why a module may not sit in the splash's file, or null when it may: the entry's rule, and no records. */
export function firstScreenModuleProblem(id: string): string | null {
  const path = normal(id);
  if (/\/src\/(data|generated)\//.test(path)) return 'the records and their codecs';
  if (/\/src\/pages\/splash\//.test(path)) return null;
  if (/\/src\/pages\//.test(path)) return 'a later screen';
  return packageOf(path) === null ? entryModuleProblem(id) : null;
}

/** Every module of the entry file or the splash's file that belongs to a later screen, the records, the demo clinic or a package outside the list. */
export function startupProblems(chunks: readonly BuiltChunk[], root: string): string[] {
  const out: string[] = [];
  for (const chunk of chunks) {
    const rule = chunk.isEntry
      ? entryModuleProblem
      : chunk.name === 'first_screen'
        ? firstScreenModuleProblem
        : null;
    if (rule === null) continue;
    for (const id of chunk.moduleIds) {
      if (id.startsWith('\0')) continue;
      const problem = rule(id);
      if (problem !== null)
        out.push(`${chunk.fileName}: ${normal(id).replace(`${normal(root)}/`, '')} (${problem})`);
    }
  }
  return out;
}

/**
 * Files that import each other statically, as "a.js -> b.js -> a.js". The modules of such files
 * may run before what they use, so a build with one fails.
 */
export function importCycles(chunks: readonly BuiltChunk[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const out: string[] = [];
  const visit = (file: string): void => {
    if (state.get(file) === 'done') return;
    if (state.get(file) === 'open') {
      out.push([...path.slice(path.indexOf(file)), file].join(' -> '));
      return;
    }
    state.set(file, 'open');
    path.push(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
    path.pop();
    state.set(file, 'done');
  };
  for (const c of chunks) visit(c.fileName);
  return out;
}

/** Files of `files` (those index.html preloads) that hold the demo clinic: it loads once the main frame is drawn, off the first screen's path. */
export function demoPreloads(chunks: readonly BuiltChunk[], files: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  return files.filter((file) =>
    (byFile.get(file)?.moduleIds ?? []).some((id) => /\/src\/mock\//.test(normal(id))),
  );
}

/**
 * The files holding the given modules, with everything they import statically, leaving out the
 * entry and what it imports itself (the page loads those already); in the order of the modules.
 */
export function startupFiles(chunks: readonly BuiltChunk[], moduleIds: Iterable<string>): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const holder = new Map<string, string>();
  for (const c of chunks) for (const id of c.moduleIds) holder.set(normal(id), c.fileName);
  const done = new Set<string>();
  const visit = (file: string): void => {
    if (done.has(file)) return;
    done.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) visit(entry.fileName);
  const before = new Set(done);
  for (const id of moduleIds) {
    const file = holder.get(normal(id));
    if (file !== undefined) visit(file);
  }
  return [...done].filter((f) => !before.has(f));
}
