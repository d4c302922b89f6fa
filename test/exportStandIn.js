/**
 * A stand-in for the web export in the tests of `npm start`, where the export is not what is
 * under test: it is loaded into every Node process of a run by NODE_OPTIONS (`--require`),
 * which the host passes on to the export with the rest of its environment, and in the one
 * process that is `expo export` it takes the place of Expo's CLI. What the host sees is an
 * export that is slow to end: a process that runs a worker ending with it (as Metro's workers
 * do), writes its output folder a file at a time, the page last, as Expo does, and then holds
 * until it is stopped or killed; on SIGUSR2 it fails as an export does, with status 1 and why.
 * In any other process (npm, the command, the guards) it does nothing. Plain JavaScript on
 * Node's own modules, so it adds nothing to their start.
 */
const { spawn } = require('node:child_process');
const { mkdir, writeFile } = require('node:fs/promises');
const Module = require('node:module');
const { dirname, join } = require('node:path');

const [entry, command] = process.argv.slice(1);
const EXPO_CLI = join('node_modules', 'expo', 'bin', 'cli');
const CHUNK = join('_expo', 'static', 'js', 'web', 'index-0123456789abcdef.js');

/** The files of the export, in the order they are written; the chunk ends as a source-mapped one. */
const files = [
  [CHUNK, 'globalThis.standIn = true;\n//# sourceMappingURL=index.js.map\n//# debugId=0\n'],
  [`${CHUNK}.map`, JSON.stringify({ version: 3, sources: [], mappings: '' })],
  ['index.html', `<!doctype html><html><head></head><body><script src="/${CHUNK}"></script>`],
];

async function exportStandIn(outDir) {
  // As Metro's workers do, the worker ends when the export is gone, even by SIGKILL.
  spawn(process.execPath, ['-e', "process.on('disconnect', () => process.exit())"], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  process.on('SIGUSR2', () => {
    console.error('The stand-in export fails, as SIGUSR2 asks.');
    process.exit(1);
  });
  for (const [path, content] of files) {
    await mkdir(dirname(join(outDir, path)), { recursive: true });
    await writeFile(join(outDir, path), content);
    await new Promise((next) => setImmediate(next));
  }
  // Held: the worker's channel keeps the export running until it is stopped.
}

if (entry?.endsWith(EXPO_CLI) && command === 'export') {
  // Expo's CLI, which the entry requires next, is taken as loaded already: none of it runs.
  const cli = require.resolve('@expo/cli', { paths: [dirname(entry)] });
  const loaded = new Module(cli);
  loaded.loaded = true;
  require.cache[cli] = loaded;
  void exportStandIn(process.argv[process.argv.indexOf('--output-dir') + 1]);
}
