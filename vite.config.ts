import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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

export default defineConfig({
  plugins: [react(), demoWebPages],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
