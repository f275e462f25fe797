import react from '@vitejs/plugin-react';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { appDir, bareDir, splashPicture } from './paths.mjs';
import { workdir } from './workdir.mjs';

/**
 * Ionic's packages declare no `sideEffects`, so a bundler keeps every component they ship. The bare page
 * is the yardstick of a tree-shaken Ionic app: its modules count as side-effect free, its CSS does not.
 */
const ionicSideEffects = (id) =>
  !/[\\/]node_modules[\\/]@(ionic|stencil)[\\/]/.test(id) || id.endsWith('.css');

/** Builds bench/bare with the app's React plugin and target, tree-shaking Ionic, and adds the splash picture. */
export async function bareBuild() {
  const picture = join(appDir, 'public', splashPicture);
  if (!existsSync(picture)) throw new Error(`the splash picture is missing: ${picture}`);
  const outDir = join(workdir(), 'bare');
  await build({
    configFile: false,
    root: bareDir,
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
      rolldownOptions: { treeshake: { moduleSideEffects: ionicSideEffects } },
    },
  });
  mkdirSync(dirname(join(outDir, splashPicture)), { recursive: true });
  copyFileSync(picture, join(outDir, splashPicture));
  return outDir;
}
