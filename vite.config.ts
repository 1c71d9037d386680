import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, readdirSync, rmSync, rmdirSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ALLOW_DEV_KEY, DEMO_FILES, SIGNING_KEY_FILE, clinicBuildProblems, isClinicBuild, problemsText } from './scripts/clinic_build';
import { inlineSvgInHtml, svgComponent } from './scripts/svg_plugins';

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
// file stays linked (loading without blocking) where the preload helper of later chunks looks for it.
const inlineEntryStylesheet: Plugin = {
  name: 'inline-entry-stylesheet',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, file: string) => {
        const asset = ctx.bundle?.[file];
        if (asset?.type !== 'asset') return link;
        const css = String(asset.source).replaceAll('</style', '<\\/style');
        const lazy = link.replace('>', ' media="print" onload="this.media=\'all\'">');
        return `<style>${css}</style>\n    ${lazy}`;
      });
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
      env = { ...(config.env as Record<string, string | undefined>), [ALLOW_DEV_KEY]: process.env[ALLOW_DEV_KEY] };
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

export default defineConfig({
  plugins: [svgComponent(), inlineSvgInHtml(fileURLToPath(new URL('.', import.meta.url))), react(), demoWebPages, clinicBuild(), inlineEntryStylesheet],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Only the mocking library of the demo clinic uses it (see the module).
      'tough-cookie': fileURLToPath(new URL('./src/mock/cookie_jar.ts', import.meta.url)),
    },
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
