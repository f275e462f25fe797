import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

const IONIC_JS = /node_modules\/(@ionic\/(core|react)|ionicons)\//;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A store build must talk to the back end over HTTPS only. */
function assertSecureBaseUrl(mode: string, env: Record<string, string>): void {
  const raw = env.VITE_API_BASE_URL ?? '';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error('VITE_API_BASE_URL is not a valid URL');
  }
  if (!url.pathname.endsWith('/api/')) throw new Error('VITE_API_BASE_URL must end in /api/');
  const secure = url.protocol === 'https:';
  const loopbackAllowed = mode !== 'production' && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (!secure && !loopbackAllowed) throw new Error('VITE_API_BASE_URL must use https in this build');
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') assertSecureBaseUrl(mode, env);
  return {
    plugins: [react()],
    build: {
      target: 'es2022',
      sourcemap: false,
      reportCompressedSize: true,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        treeshake: {
          // Ionic and its icons do not declare themselves side-effect free; their JS is, their CSS is not.
          moduleSideEffects: (id: string) => !IONIC_JS.test(id) || id.endsWith('.css'),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
