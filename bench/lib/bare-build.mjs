import react from '@vitejs/plugin-react';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { appDir, bareDir, splashPicture } from './paths.mjs';
import { workdir } from './workdir.mjs';

/** Builds bench/bare the way the app is built (same React plugin and target) and adds the splash picture. */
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
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
  mkdirSync(dirname(join(outDir, splashPicture)), { recursive: true });
  copyFileSync(picture, join(outDir, splashPicture));
  return outDir;
}
