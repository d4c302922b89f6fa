/*
 * Runs the workflow's own shell step against small APKs made here and checks its exit status and
 * output. The script is read out of the workflow file, so a change there is what these tests
 * exercise. For each case `checkApk` links or reuses a library per ABI, zips them into an APK,
 * puts its path into the script and runs it in bash. The APKs and libraries share one temporary
 * folder, which must exist before either is made.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { parse } from 'yaml';

const WORKFLOW = resolve(__dirname, '..', '.eas', 'workflows', 'preview-on-emulator.yml');
/**
 * Single quotes keep this as literal text: bash could not expand the workflow's expression, so
 * `checkApk` swaps it for a real path first.
 */
const ARTIFACT = '${{ steps.download.outputs.artifact_path }}';
/** Android 15's 16 KB memory pages. */
const PAGE_16_KB = 16384;
const PAGE_4_KB = 4096;
/** A file named as a library that is none, which readelf cannot read. */
const NOT_A_LIBRARY = 0;

type Workflow = { jobs: Record<string, { steps?: { name?: string; run?: string }[] }> };

/** The workflow's step that reads each native library's LOAD segments. */
function segmentCheck(): string {
  const { jobs } = parse(readFileSync(WORKFLOW, 'utf8')) as Workflow;
  const steps = Object.values(jobs).flatMap((job) => job.steps ?? []);
  // The step is found by its `-lW` flag rather than its name, so renaming it is harmless; the
  // first step with the flag is taken.
  const step = steps.find((found) => found.run?.includes('-lW'));
  if (!step?.run) throw new Error('the workflow reads no library with readelf -lW');
  return step.run;
}

describe("the workflow's check of each native library for 16 KB pages", () => {
  let folder: string;
  /** A shared library linked for pages of `pageSize`, built once per size (or none at all). */
  const libraries = new Map<number, string>();
  // Several cases ask for the same size, so the path is remembered and the linker runs once for
  // each. The file name carries the size, which keeps the variants apart.
  const library = (pageSize: number) => {
    const known = libraries.get(pageSize);
    if (known) return known;
    const path = join(folder, `page-${pageSize}.so`);
    if (pageSize === NOT_A_LIBRARY) {
      writeFileSync(path, 'not an ELF file\n');
      libraries.set(pageSize, path);
      return path;
    }
    // The source comes through stdin (`-`), which has no extension, so `-x c` has to name the
    // language. `max-page-size` sets the alignment of the LOAD segments: 4096 gives 0x1000, the
    // value the failing case expects in the output, and 16384 gives 0x4000, which is 2^14.
    execFileSync(
      'gcc',
      ['-shared', '-fPIC', '-x', 'c', '-', '-o', path, `-Wl,-z,max-page-size=${pageSize}`],
      { input: 'int movrel_library(void) { return 1; }\n' },
    );
    libraries.set(pageSize, path);
    return path;
  };

  /** An APK holding, for each ABI given, a library linked for that page size; the check's outcome. */
  function checkApk(name: string, abis: Record<string, number>) {
    const root = join(folder, name);
    for (const [abi, pageSize] of Object.entries(abis)) {
      mkdirSync(join(root, 'lib', abi), { recursive: true });
      // Each variant gets the same name inside the APK, so only the ABI folder tells them apart in
      // the messages.
      execFileSync('cp', [library(pageSize), join(root, 'lib', abi, 'libmovrel.so')]);
    }
    mkdirSync(join(root, 'assets'), { recursive: true });
    // Zipping from inside `root` makes the entries start at `lib/`, as in an APK, and `../` puts
    // the archive beside the folder rather than within it. `name` enters the shell command
    // unquoted, so it must hold no spaces or shell characters.
    execFileSync('sh', ['-c', `echo app > assets/index && zip -qr ../${name}.apk .`], {
      cwd: root,
    });
    const script = segmentCheck().replaceAll(ARTIFACT, join(folder, `${name}.apk`));
    // `spawnSync` returns a non-zero exit status instead of throwing, which the failing cases need
    // in order to look at it.
    const run = spawnSync('bash', ['-c', script], { encoding: 'utf8', env: process.env });
    return { status: run.status, output: run.stdout + run.stderr };
  }

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'movrel-page-alignment-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each<[string, Record<string, number>, number, RegExp | undefined]>([
    [
      'passes libraries aligned to 16 KB for both 64-bit ABIs (a 32-bit one aside)',
      { 'arm64-v8a': PAGE_16_KB, x86_64: PAGE_16_KB, 'armeabi-v7a': PAGE_4_KB },
      0,
      undefined,
    ],
    [
      'fails a library of either 64-bit ABI aligned to 4 KB, naming it',
      { 'arm64-v8a': PAGE_16_KB, x86_64: PAGE_4_KB },
      1,
      /x86_64\/libmovrel\.so: a LOAD segment aligned to 0x1000, under 2\^14/,
    ],
    [
      'fails a library it cannot read, rather than pass it unread',
      { 'arm64-v8a': NOT_A_LIBRARY, x86_64: PAGE_16_KB },
      1,
      /arm64-v8a\/libmovrel\.so: no LOAD segment read/,
    ],
    [
      'fails an APK without libraries for one of them',
      { 'arm64-v8a': PAGE_16_KB },
      1,
      /no native libraries for x86_64/,
    ],
  ])('%s', (name, abis, status, said) => {
    // Turns the case's title into a name fit for the file and the shell: each run of other
    // characters becomes one hyphen, as in `fails-an-APK-without-libraries-for-one-of-them`.
    const outcome = checkApk(name.replace(/\W+/g, '-'), abis);
    expect(outcome.status).toBe(status);
    if (said) expect(outcome.output).toMatch(said);
  });
});
