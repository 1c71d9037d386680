import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, readdirSync, rmSync, rmdirSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ALLOW_DEV_KEY,
  DEMO_FILES,
  SIGNING_KEY_FILE,
  clinicBuildProblems,
  isClinicBuild,
  problemsText,
} from './scripts/clinic_build.ts';
import { inlineSvgInHtml, svgComponent } from './scripts/svg_plugins.ts';
import { deferStartRequests } from './scripts/deferred_start.ts';
import { withContentPolicy } from './scripts/content_policy.ts';
import {
  COMPILE_ALL_HINT,
  demoPreloads,
  importCycles,
  STARTUP_GROUPS,
  startupProblems,
  startupFiles,
  startupGroups,
  type BuiltChunk,
  type ChunkGroup,
} from './scripts/startup_chunks.ts';

// The demo clinic's web pages live in public/ims/web; the dev server does not serve a folder's
// index.html by itself.
const demoWebPages: Plugin = {
  name: 'demo-web-pages',
  configureServer(server) {
    server.middlewares.use((req, _res, next) => {
      if (req.url === '/ims/web/' || req.url?.startsWith('/ims/web/?')) req.url = '/ims/web/index.html';
      next();
    });
  },
};

function readIfPresent(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

// The entry's stylesheet is written into the page, so the first paint waits for no file; the
// file stays linked, for print only (so it neither blocks nor applies twice, and needs no
// inline handler), where the preload helper of later chunks looks for it.
const inlineEntryStylesheet: Plugin = {
  name: 'inline-entry-stylesheet',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      return html.replace(
        /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
        (link, file: string) => {
          const asset = ctx.bundle?.[file];
          if (asset?.type !== 'asset') return link;
          const css = String(asset.source).replaceAll('</style', '<\\/style');
          const lazy = link.replace('>', ' media="print">');
          return `<style>${css}</style>\n    ${lazy}`;
        },
      );
    },
  },
};

// A build for a real clinic fails on a missing setting instead of shipping a demo value, and
// leaves the demo clinic's public files out of the output.
function clinicBuild(): Plugin {
  let root = '';
  let outDir = '';
  let env: Record<string, string | undefined> = {};
  return {
    name: 'clinic-build',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      env = {
        ...(config.env as Record<string, string | undefined>),
        [ALLOW_DEV_KEY]: process.env[ALLOW_DEV_KEY],
      };
    },
    buildStart() {
      const problems = clinicBuildProblems(env, {
        privateKey: readIfPresent(resolve(root, SIGNING_KEY_FILE)),
        demoPublicKey: readIfPresent(resolve(root, 'public/assets/keys/demo_public_key.pem')),
      });
      if (problems.length > 0) this.error(problemsText(problems));
    },
    writeBundle() {
      if (!isClinicBuild(env)) return;
      for (const file of DEMO_FILES) {
        rmSync(resolve(outDir, file), { recursive: true, force: true });
        // Parents left empty go too ("ims/" of "ims/web").
        for (let dir = dirname(resolve(outDir, file)); dir.startsWith(outDir + sep); dir = dirname(dir)) {
          if (readdirSync(dir).length > 0) break;
          rmdirSync(dir);
        }
      }
    },
  };
}

const builtChunks = (bundle: Rolldown.OutputBundle | undefined): BuiltChunk[] =>
  Object.values(bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));

// The splash's and the main frame's code in two files, announced in index.html so that they load
// in parallel while the splash shows (see scripts/startup_chunks.ts); the build fails when the
// entry file takes in a later screen.
const startupGroupOf = new Map<string, ChunkGroup>();
function startupChunks(): Plugin {
  let root = '';
  let base = '/';
  const preloaded: string[] = [];
  return {
    name: 'startup-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const groups = startupGroups({
        ids,
        imports: (id) => info(id)?.importedIds ?? [],
        dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
        isEntry: (id) => info(id)?.isEntry ?? false,
      });
      startupGroupOf.clear();
      for (const [id, group] of groups) startupGroupOf.set(id, group);
      preloaded.length = 0;
      preloaded.push(...[...groups].flatMap(([id, group]) => (group === 'index' ? [] : [id])));
    },
    generateBundle(_options, bundle) {
      const chunks = builtChunks(bundle);
      const problems = startupProblems(chunks, root);
      if (problems.length > 0)
        this.error(
          `The entry file carries the framework only, and the splash's file the splash only:\n  - ${problems.join('\n  - ')}`,
        );
      const cycles = importCycles(chunks);
      if (cycles.length > 0)
        this.error(`Files that import each other run out of order:\n  - ${cycles.join('\n  - ')}`);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const chunks = builtChunks(ctx.bundle);
        const files = startupFiles(chunks, preloaded);
        const demo = demoPreloads(chunks, files);
        if (demo.length > 0)
          throw new Error(
            `index.html would preload the demo clinic while the splash shows: ${demo.join(', ')}`,
          );
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// Every function of the start-up files runs at start: the engine compiles them all while the
// file streams in, off the main thread, instead of one by one as each is first called. Last, so
// that the hint stays the file's first line.
const compileHints: Plugin = {
  name: 'compile-hints',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && (chunk.isEntry || STARTUP_GROUPS.has(chunk.name)))
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
      }
    },
  },
};

// Last of the page's rewrites: it moves the script and preload tags the others put in.
const deferredStart: Plugin = {
  name: 'deferred-start',
  apply: 'build',
  transformIndexHtml: { order: 'post', handler: (html) => deferStartRequests(html) },
};

// The built page's Content-Security-Policy, made last, from the page's final inline scripts.
function contentPolicyTag(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env as Record<string, string | undefined>;
    },
    transformIndexHtml: { order: 'post', handler: (html) => withContentPolicy(html, env) },
  };
}

export default defineConfig({
  plugins: [
    svgComponent(),
    inlineSvgInHtml(fileURLToPath(new URL('.', import.meta.url))),
    react(),
    demoWebPages,
    clinicBuild(),
    inlineEntryStylesheet,
    startupChunks(),
    deferredStart,
    compileHints,
    contentPolicyTag(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Only the mocking library of the demo clinic uses it (see the module).
      'tough-cookie': fileURLToPath(new URL('./src/mock/cookie_jar.ts', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Startup files are announced in index.html; a link per file a dynamic import needs, added
    // at run time, costs a slow phone more than the parallel fetch saves. Stylesheets still load
    // before their chunk runs.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        // Only the modules named: what they import from the entry stays there.
        codeSplitting: {
          groups: [
            {
              debugName: 'startup',
              name: (id) => startupGroupOf.get(id) ?? null,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
