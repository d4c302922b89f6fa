import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { parse, parseAllDocuments } from 'yaml';

import { DEMO_DOCUMENT_PATHS } from '../scripts/lib/demoTransactions';
import { openAppOnFakeClock, reachEnd } from '../test/listScreen';
import { ROW } from '../test/selectors';
import { LOAD_DELAY_MS } from '../screens/listPaging';
import { ANDROID_PACKAGE } from './androidPackage';

const PROJECT_ROOT = resolve(__dirname, '..');
const FLOWS = join(PROJECT_ROOT, '.maestro');
const WORKFLOW = join(PROJECT_ROOT, '.eas/workflows/preview-on-emulator.yml');

/** Every flow file under .maestro/, its subflows too. */
function flowFiles(folder = FLOWS): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return flowFiles(path);
    return /\.ya?ml$/.test(entry.name) ? [path] : [];
  });
}

type Selector = { text?: string; id?: string };
type Command = string | Record<string, unknown>;

/** The commands that take an element to find, as a text, or as `text`, `id` and more. */
const ELEMENT_COMMANDS = ['tapOn', 'assertVisible', 'assertNotVisible', 'copyTextFrom'];

const asSelector = (value: unknown): Selector[] => {
  if (typeof value === 'string') return [{ text: value }];
  if (value && typeof value === 'object') {
    const { text, id } = value as Selector;
    return [{ text, id }];
  }
  return [];
};

/** What a flow's commands look for, and the flows they run. */
function flowParts(commands: Command[]): { selectors: Selector[]; runs: string[] } {
  const selectors: Selector[] = [];
  const runs: string[] = [];
  for (const command of commands) {
    if (typeof command === 'string') continue;
    for (const [name, value] of Object.entries(command)) {
      if (ELEMENT_COMMANDS.includes(name)) selectors.push(...asSelector(value));
      if (name === 'scrollUntilVisible')
        selectors.push(...asSelector((value as { element: unknown }).element));
      if (name === 'extendedWaitUntil') {
        const { visible, notVisible } = value as { visible?: unknown; notVisible?: unknown };
        selectors.push(...asSelector(visible), ...asSelector(notVisible));
      }
      if (name === 'runFlow') runs.push(typeof value === 'string' ? value : String(value));
    }
  }
  return { selectors, runs };
}

/** A flow file: its header (the app it drives) and its commands. */
function readFlow(path: string): { header: Record<string, unknown>; commands: Command[] } {
  const documents = parseAllDocuments(readFileSync(path, 'utf8'));
  if (!Array.isArray(documents) || documents.length !== 2)
    throw new Error(`${path}: a header and the commands, each a YAML document`);
  documents.forEach((document) => expect([path, document.errors]).toEqual([path, []]));
  const [header, commands] = documents.map((document) => document.toJS() as unknown);
  return { header: header as Record<string, unknown>, commands: commands as Command[] };
}

/** Every text, accessibility label, header title and test id drawn in the tree now. */
function drawnNow(texts: Set<string>, ids: Set<string>): void {
  type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    const { props } = node;
    for (const key of ['accessibilityLabel', 'aria-label', 'title'])
      if (typeof props[key] === 'string') texts.add(props[key]);
    if (typeof props.testID === 'string') ids.add(props.testID);
    const strings = (node.children ?? []).filter((child) => typeof child === 'string');
    if (strings.length > 0) texts.add(strings.join(''));
    (node.children ?? []).forEach(visit);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
}

/** Each alert the start-up read shows for the demo documents: its title and its button. */
function alertTexts(): string[] {
  const texts: string[] = [];
  jest.isolateModules(() => {
    const dialog = jest
      .requireActual<typeof import('../test/androidDialog')>('../test/androidDialog')
      .default();
    const showAlert = jest.requireActual<typeof import('../app/startupRead/showAlert')>(
      '../app/startupRead/showAlert',
    ).default;
    DEMO_DOCUMENT_PATHS.forEach((path) => showAlert(path, '{}'));
    for (let title = dialog.showing(); title !== undefined; title = dialog.showing()) {
      texts.push(title, ...dialog.buttonLabels());
      dialog.pressOk();
    }
    dialog.restore();
  });
  return texts;
}

/**
 * What a person meets on the journeys the flows take, drawn by the real app: the list, its
 * footer while the next page loads, the Summary before and after it, a row's details, and
 * the start-up alerts.
 */
async function appTexts(): Promise<{ texts: Set<string>; ids: Set<string> }> {
  const texts = new Set<string>(alertTexts());
  const ids = new Set<string>();
  const look = () => drawnNow(texts, ids);
  const pressTab = (name: string) =>
    fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) }));
  await openAppOnFakeClock();
  look();
  await pressTab('Summary');
  look();
  await pressTab('Transactions');
  await reachEnd();
  look();
  await act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
  look();
  await pressTab('Summary');
  look();
  await pressTab('Transactions');
  await fireEvent.press(screen.getAllByRole('button', ROW)[0]);
  look();
  jest.useRealTimers();
  return { texts, ids };
}

/** Maestro reads a text as a regular expression over the whole text, or else as itself. */
const textMatches = (wanted: string, drawn: string) =>
  wanted === drawn || new RegExp(`^(?:${wanted})$`, 's').test(drawn);

/** Maestro's own variables, such as the text `copyTextFrom` took: nothing to look for here. */
const isVariable = (text: string) => /^\$\{.+\}$/.test(text);

describe('the Maestro flows', () => {
  const files = flowFiles();

  it('are the journeys a person takes, each a flow of the app', () => {
    expect(files.map((file) => file.slice(FLOWS.length + 1)).sort()).toEqual([
      'details.yaml',
      'fontScale.yaml',
      'launch.yaml',
      'list.yaml',
      'subflows/acknowledgeAlerts.yaml',
      'summary.yaml',
    ]);
    for (const file of files)
      expect([file, readFlow(file).header.appId]).toEqual([file, ANDROID_PACKAGE]);
  });

  it('run only flows that exist', () => {
    for (const file of files) {
      for (const run of flowParts(readFlow(file).commands).runs)
        expect([file, run, existsSync(join(dirname(file), run))]).toEqual([file, run, true]);
    }
  });

  it('name only texts and test ids the app draws', async () => {
    const { texts, ids } = await appTexts();
    const missing = files.flatMap((file) =>
      flowParts(readFlow(file).commands).selectors.flatMap(({ text, id }) => [
        ...(text !== undefined &&
        !isVariable(text) &&
        ![...texts].some((drawn) => textMatches(text, drawn))
          ? [`${file.slice(FLOWS.length + 1)}: text "${text}"`]
          : []),
        ...(id !== undefined && !ids.has(id)
          ? [`${file.slice(FLOWS.length + 1)}: id "${id}"`]
          : []),
      ]),
    );
    expect(missing).toEqual([]);
  });
});

describe('the EAS workflow', () => {
  type Job = {
    type?: string;
    needs?: string[];
    params?: Record<string, string>;
    steps?: { uses?: string; run?: string; with?: Record<string, string> }[];
  };
  const workflow = parse(readFileSync(WORKFLOW, 'utf8')) as {
    name: string;
    jobs: Record<string, Job>;
  };
  const eas = JSON.parse(readFileSync(join(PROJECT_ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, { android?: { buildType?: string } }>;
  };

  it('builds the preview APK with a profile eas.json has', () => {
    const builds = Object.values(workflow.jobs).filter((job) => job.type === 'build');
    expect(builds.map((job) => job.params)).toEqual([{ platform: 'android', profile: 'preview' }]);
    expect(eas.build.preview.android?.buildType).toBe('apk');
  });

  it('needs only jobs it has, and each job is a known kind or steps of its own', () => {
    for (const [name, job] of Object.entries(workflow.jobs)) {
      expect([name, (job.needs ?? []).filter((need) => !(need in workflow.jobs))]).toEqual([
        name,
        [],
      ]);
      expect([name, job.type !== undefined || job.steps !== undefined]).toEqual([name, true]);
    }
  });

  it('runs every journey, and checks the native libraries for 16 KB pages', () => {
    const steps = Object.values(workflow.jobs).flatMap((job) => job.steps ?? []);
    const run = steps.map((step) => step.with?.flow_path ?? '').join('\n');
    const journeys = flowFiles(FLOWS).filter((file) => dirname(file) === FLOWS);
    for (const file of journeys) expect(run).toContain(`.maestro/${file.slice(FLOWS.length + 1)}`);
    expect(steps.some((step) => step.run?.includes('adb reverse tcp:8080 tcp:8080'))).toBe(true);
    expect(
      steps.some((step) => step.run?.includes('zipalign') && step.run.includes('-c -P 16')),
    ).toBe(true);
  });
});
