import { createHash } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './build/content-security-policy.ts';
import { baseUrlProblem } from './build/secure-base-url.ts';
import { webAppPlugin } from './build/web-app-plugin.ts';

const IONIC_JS = /node_modules\/(@ionic\/(core|react)|ionicons)\//;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Writes the Content-Security-Policy into the built index.html right after its charset, so it governs
 * the whole page; the page's own inline script blocks are allowed by their hashes. The
 * development server is left without one: its hot reload injects scripts of its own.
 */
function contentSecurityPolicyPlugin(env: Record<string, string>, mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineScripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          ([, body]) => sha256(body ?? ''),
        );
        const policy = contentSecurityPolicy(env, mode, inlineScripts);
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs its charset first');
        return html.replace(
          charset,
          (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const problem = command === 'build' ? baseUrlProblem(mode, env.VITE_API_BASE_URL) : undefined;
  if (problem) throw new Error(problem);
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env, mode), webAppPlugin(env)],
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
