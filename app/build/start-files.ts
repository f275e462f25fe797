/** The part of a built chunk the precache list is chosen from. */
export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  /** The module the chunk is made for, when it is one module's chunk. */
  facadeModuleId: string | null;
  imports: readonly string[];
  dynamicImports: readonly string[];
  css: readonly string[];
}

/**
 * The JS and CSS the app needs to start: the entry chunk and the chunks of the start modules (matched
 * by the end of their path), each with every chunk it imports statically and their stylesheets. Code
 * that is only imported on demand by anything else is left out.
 */
export function startFiles(chunks: readonly BuiltChunk[], startModules: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const isStart = (chunk: BuiltChunk) =>
    chunk.isEntry || startModules.some((module) => chunk.facadeModuleId?.endsWith(module) === true);
  const files = new Set<string>();
  const visit = (chunk: BuiltChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    chunk.css.forEach((sheet) => files.add(sheet));
    chunk.imports.forEach((name) => visit(byName.get(name)));
    chunk.dynamicImports.forEach((name) => {
      const imported = byName.get(name);
      if (imported && isStart(imported)) visit(imported);
    });
  };
  chunks.filter(isStart).forEach(visit);
  return files;
}
