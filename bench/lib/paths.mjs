import { join } from 'node:path';

/** Fixed places the benchmarks read; everything they build goes to the run's temp folder instead. */
export const repoRoot = join(import.meta.dirname, '..', '..');
export const appDir = join(repoRoot, 'app');
export const bareDir = join(import.meta.dirname, '..', 'bare');
export const resultsDir = join(import.meta.dirname, '..', 'results');

/** The picture the splash shows first; the bare page shows the same file. */
export const splashPicture = join('assets', 'images', 'logo bg.jpg');
