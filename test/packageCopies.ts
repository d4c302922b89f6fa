import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

type Manifest = {
  name?: string;
  main?: string;
  module?: string;
  browser?: unknown;
  'react-native'?: unknown;
  exports?: unknown;
};

/** Every file a condition tree of `exports` can lead to. */
function targets(tree: unknown): string[] {
  if (typeof tree === 'string') return [tree];
  if (Array.isArray(tree)) return tree.flatMap(targets);
  if (tree && typeof tree === 'object') return Object.values(tree).flatMap(targets);
  return [];
}

/**
 * The files a package offers for each of its entry points (`.` and each subpath of
 * `exports`), by every field and condition a bundler may read: the builds one request
 * can be resolved to.
 */
function entryBuilds(manifest: Manifest): Map<string, string[]> {
  const entries = new Map<string, string[]>();
  const add = (subpath: string, files: string[]) =>
    entries.set(subpath, [...(entries.get(subpath) ?? []), ...files]);
  const fields = [manifest.main, manifest.module, manifest.browser, manifest['react-native']];
  add(
    '.',
    fields.filter((field): field is string => typeof field === 'string'),
  );
  const { exports } = manifest;
  const bySubpath =
    exports && typeof exports === 'object' && !Array.isArray(exports)
      ? Object.keys(exports).some((key) => key.startsWith('.'))
      : false;
  if (bySubpath)
    for (const [subpath, tree] of Object.entries(exports as Record<string, unknown>))
      add(subpath, targets(tree));
  else add('.', targets(exports));
  return entries;
}

/** A file as a bundler finds it from a written path: as it is, with `.js`, or its index. */
function fileFor(path: string): string | undefined {
  return [path, `${path}.js`, join(path, 'index.js')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/** The package a file of node_modules belongs to: the nearest folder whose manifest has a name. */
function packageOf(file: string): { folder: string; manifest: Manifest } | undefined {
  for (let folder = dirname(file); folder.includes(`${sep}node_modules${sep}`);) {
    const path = join(folder, 'package.json');
    if (existsSync(path)) {
      const manifest = JSON.parse(readFileSync(path, 'utf8')) as Manifest;
      if (manifest.name) return { folder, manifest };
    }
    const parent = dirname(folder);
    if (parent === folder) break;
    folder = parent;
  }
  return undefined;
}

/** The relative files a module asks for by `import`, `export … from` or `require`. */
function relativeRequests(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const requests = text.matchAll(
    /(?:from\s*|require\(\s*|import\(\s*|import\s+)(['"])(\.[^'"]*)\1/g,
  );
  return [...requests].flatMap(([, , request]) => fileFor(resolve(dirname(file), request)) ?? []);
}

/**
 * The package entry points a bundle holds in two builds, given the absolute paths of its
 * modules (a source map's `sources`): a package's CommonJS and its ES module build, say,
 * reached by two kinds of request, each with state of its own. An entry file that only hands
 * on another build of the same entry (an ES module wrapper around the CommonJS code) is one
 * copy with it. (A package installed at two versions, in two folders, is two packages.)
 */
export default function packageCopies(modules: readonly string[]): string[] {
  const bundled = new Set(modules.map((path) => resolve(path)));
  const packages = new Map<string, Manifest>();
  for (const file of bundled) {
    const found = packageOf(file);
    if (found) packages.set(found.folder, found.manifest);
  }
  const copies: string[] = [];
  for (const [folder, manifest] of packages) {
    for (const [subpath, written] of entryBuilds(manifest)) {
      const builds = [
        ...new Set(written.flatMap((path) => fileFor(resolve(folder, path)) ?? [])),
      ].filter((file) => bundled.has(file));
      const own = builds.filter(
        (file) => !relativeRequests(file).some((request) => builds.includes(request)),
      );
      if (own.length > 1)
        copies.push(
          `${manifest.name}${subpath === '.' ? '' : subpath.slice(1)}: ${own
            .map((file) => relative(folder, file))
            .join(' and ')}`,
        );
    }
  }
  return copies.sort();
}
