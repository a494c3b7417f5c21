import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Forms of one module that Metro picks by platform, besides the plain one. */
const PLATFORM_SUFFIXES = ['.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx'];

/** Files that only tests reach: tests, their helpers, and the fakes Jest maps the device services to. */
function isTestOnly(file: string): boolean {
  return (
    /(\.test|\.testUtil|TestUtil)\.tsx?$/.test(file) ||
    /\/src\/platform\/[^/]+\/(fake|\w+Fake)\.tsx?$/.test(file) ||
    file.includes('/src/test/')
  );
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return EXTENSIONS.includes(path.extname(full)) && !full.endsWith('.d.ts') ? [full] : [];
  });
}

/** The platform forms beside a resolved file: `x.ts` brings `x.web.ts`, `x.ios.tsx`, … */
function platformForms(file: string): string[] {
  const extension = path.extname(file);
  const stem = file.slice(0, -extension.length).replace(/\.(web|native|ios|android)$/, '');
  return [stem, ...PLATFORM_SUFFIXES.map((suffix) => stem + suffix)].flatMap((base) =>
    EXTENSIONS.map((ext) => base + ext).filter((candidate) => existsSync(candidate)),
  );
}

/** Files the bundler puts in place of a package (named in metro.config.js): entries of their own. */
function metroStandIns(root: string): string[] {
  const config = path.join(root, 'metro.config.js');
  if (!existsSync(config)) return [];
  return [...readFileSync(config, 'utf8').matchAll(/'(src\/[\w/.-]+\.tsx?)'/g)]
    .map((match) => match[1])
    .filter((file) => existsSync(path.join(root, file)));
}

/**
 * The app's source files that nothing reaches from the entry: its imports, require()
 * calls and dynamic imports followed through the path alias, with every platform form
 * of a module counted as reached. Tests, test helpers and fakes are left out.
 */
export function unimportedFiles(
  root: string,
  entries = ['index.ts', ...metroStandIns(root)],
): string[] {
  const options: ts.CompilerOptions = {
    baseUrl: root,
    paths: { '@/*': ['./src/*'] },
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    jsx: ts.JsxEmit.ReactJSX,
    allowJs: false,
  };
  const host = ts.createCompilerHost(options);
  const reached = new Set<string>();
  const pending = entries.map((entry) => path.join(root, entry));
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      if (!target.startsWith(path.join(root, 'src')) || target.endsWith('.d.ts')) continue;
      pending.push(...platformForms(target));
    }
  }
  return sourceFiles(path.join(root, 'src'))
    .filter((file) => !reached.has(file) && !isTestOnly(file))
    .map((file) => path.relative(root, file))
    .sort();
}

if (require.main === module) {
  const unused = unimportedFiles(path.resolve(__dirname, '..'));
  for (const file of unused) console.log(file);
  process.exitCode = unused.length > 0 ? 1 : 0;
}
