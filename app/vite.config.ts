import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { baseUrlProblem } from './src/helpers/secure-base-url.ts';
import { webAppPlugin } from './web-app-plugin.ts';

const IONIC_JS = /node_modules\/(@ionic\/(core|react)|ionicons)\//;

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const problem = command === 'build' ? baseUrlProblem(mode, env.VITE_API_BASE_URL) : undefined;
  if (problem) throw new Error(problem);
  return {
    plugins: [react(), webAppPlugin(env)],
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
