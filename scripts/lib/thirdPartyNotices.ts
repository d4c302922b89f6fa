import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the export keeps the notices, as the page and the bundles name it. */
export const NOTICES_PATH = '/third-party-notices.txt';
/** The first line of each script chunk, the same in every build. */
export const CHUNK_BANNER = `/*! Licences: ${NOTICES_PATH} */\n`;

const SCRIPTS = join('_expo', 'static', 'js', 'web');
const NODE_MODULES = '/node_modules/';
/** The files a package ships its licence or notice in: LICENSE, LICENCE.md, COPYING, NOTICE... */
const LICENCE_FILE = /^(licen[cs]e|copying|notice)([.-]|$)/i;
const BLOCK_COMMENT = /\/\*[^]*?\*\//g;
/** A comment a source file keeps its licence in: `/*! ... *\/` or one naming `@license`. */
const isLicenceComment = (comment: string) =>
  comment.startsWith('/*!') || comment.includes('@license');
/** The two lines `--source-maps` adds at the end of a chunk. */
const MAP_LINES = /\n\/\/# sourceMappingURL=[^\n]*\n\/\/# debugId=[^\n]*\n?$/;

export type BundledPackage = {
  name: string;
  version: string;
  licence: string;
  /** The licence and notice files it ships, or the licence comments of its bundled files. */
  texts: string[];
};

type PackageJson = {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
};

function declaredLicence({ license, licenses }: PackageJson): string {
  if (typeof license === 'string') return license;
  if (license?.type) return license.type;
  const types = (licenses ?? []).map((entry) => entry.type).filter(Boolean);
  return types.length > 0 ? types.join(' OR ') : 'not declared';
}

/** The folder of the package a bundled source (`/node_modules/a/node_modules/@b/c/x.js`) is in. */
export function packageFolder(source: string): string | undefined {
  const at = source.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const parts = source.slice(at + NODE_MODULES.length).split('/');
  const name = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return source.slice(0, at + NODE_MODULES.length) + name;
}

const normalised = (text: string) => text.replace(/\r\n?/g, '\n').trim();

/**
 * The packages whose code the chunks' source maps name (paths from `projectRoot`), each with
 * its version, declared licence and the texts that must travel with it, sorted by name.
 */
export function bundledPackages(projectRoot: string, sources: Iterable<string>): BundledPackage[] {
  const filesByFolder = new Map<string, Set<string>>();
  for (const source of sources) {
    const folder = packageFolder(source);
    if (!folder) continue;
    filesByFolder.set(folder, (filesByFolder.get(folder) ?? new Set()).add(source));
  }
  // Of two copies of one version, the shallower one, so the choice is the same every build.
  const depth = (folder: string) => folder.split(NODE_MODULES).length;
  const folders = [...filesByFolder.keys()].sort(
    (a, b) => depth(a) - depth(b) || a.localeCompare(b, 'en'),
  );
  const packages = new Map<string, BundledPackage>();
  for (const folder of folders) {
    const files = filesByFolder.get(folder) ?? new Set<string>();
    const root = join(projectRoot, folder);
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
    const name = manifest.name ?? folder.slice(folder.lastIndexOf(NODE_MODULES) + 1);
    const version = manifest.version ?? 'unversioned';
    if (packages.has(`${name}@${version}`)) continue;
    const shipped = readdirSync(root)
      .filter((file) => LICENCE_FILE.test(file))
      .sort()
      .map((file) => normalised(readFileSync(join(root, file), 'utf8')));
    const comments = new Set(
      [...files]
        .map((file) => join(projectRoot, file))
        .filter((file) => existsSync(file))
        .flatMap((file) => readFileSync(file, 'utf8').match(BLOCK_COMMENT) ?? [])
        .filter(isLicenceComment)
        .map(normalised),
    );
    const texts = shipped.length > 0 ? shipped : [...comments].sort();
    packages.set(`${name}@${version}`, {
      name,
      version,
      licence: declaredLicence(manifest),
      texts,
    });
  }
  return [...packages.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
}

/** The notices file: one section per package, in the order given. */
export function noticesText(packages: readonly BundledPackage[]): string {
  const sections = packages.map(({ name, version, licence, texts }) =>
    [
      `${name} ${version}`,
      `Licence: ${licence}`,
      ...(texts.length > 0 ? texts : ['(The package ships no licence file.)']),
    ].join('\n\n'),
  );
  return [
    'Third-party software in this web app, with the licence and notices of each package.',
    ...sections,
  ]
    .join(`\n\n${'='.repeat(72)}\n\n`)
    .concat('\n');
}

/**
 * Writes the notices of the packages the export's script chunks hold into `outDir`, read from
 * the source maps `expo export --source-maps` wrote beside them; then removes the maps and the
 * lines naming them, and starts each chunk with `CHUNK_BANNER`.
 */
export function writeNotices(projectRoot: string, outDir: string): void {
  const folder = join(outDir, SCRIPTS);
  const chunks = readdirSync(folder).filter((file) => file.endsWith('.js'));
  const sources = new Set<string>();
  for (const chunk of chunks) {
    const mapFile = join(folder, `${chunk}.map`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    map.sources.forEach((source) => sources.add(source));
    rmSync(mapFile);
    const code = readFileSync(join(folder, chunk), 'utf8');
    if (!MAP_LINES.test(code)) throw new Error(`${chunk} does not end with its source map's lines`);
    writeFileSync(join(folder, chunk), CHUNK_BANNER + code.replace(MAP_LINES, ''));
  }
  writeFileSync(join(outDir, NOTICES_PATH), noticesText(bundledPackages(projectRoot, sources)));
}
