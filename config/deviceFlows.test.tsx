import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { parse, parseAllDocuments } from 'yaml';

import { DEMO_DOCUMENT_PATHS } from '../scripts/lib/demoTransactions';
import { openAppOnFakeClock, reachEnd, transactionList } from '../test/listScreen';
import { ROW } from '../test/selectors';
import AppRoot from '../app/AppRoot';
import linking from '../app/navigation/linking';
import { LINK_PREFIX } from '../app/navigation/urlScheme';
import { LOAD_DELAY_MS, PAGE_SIZE } from '../screens/listPaging';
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

type Selector = { text?: string; id?: string; index?: number };
type Command = string | Record<string, unknown>;

/** The commands that take an element to find, as a text, or as `text`, `id` and more. */
const ELEMENT_COMMANDS = ['tapOn', 'assertVisible', 'assertNotVisible', 'copyTextFrom'];

const asSelector = (value: unknown): Selector[] => {
  if (typeof value === 'string') return [{ text: value }];
  if (value && typeof value === 'object') {
    const { text, id, index } = value as Selector;
    return [{ text, id, index }];
  }
  return [];
};

/** What a flow's commands look for, the flows they run and the links they open, `repeat`'s too. */
function flowParts(commands: Command[]): {
  selectors: Selector[];
  runs: string[];
  links: string[];
} {
  const parts = { selectors: [] as Selector[], runs: [] as string[], links: [] as string[] };
  for (const command of commands) {
    if (typeof command === 'string') continue;
    for (const [name, value] of Object.entries(command)) {
      if (ELEMENT_COMMANDS.includes(name)) parts.selectors.push(...asSelector(value));
      if (name === 'scrollUntilVisible')
        parts.selectors.push(...asSelector((value as { element: unknown }).element));
      if (name === 'extendedWaitUntil') {
        const { visible, notVisible } = value as { visible?: unknown; notVisible?: unknown };
        parts.selectors.push(...asSelector(visible), ...asSelector(notVisible));
      }
      if (name === 'runFlow')
        parts.runs.push(
          typeof value === 'string' ? value : String((value as { file: string }).file),
        );
      if (name === 'openLink')
        parts.links.push(
          typeof value === 'string' ? value : String((value as { link: string }).link),
        );
      if (name === 'repeat') {
        const inner = flowParts((value as { commands: Command[] }).commands);
        parts.selectors.push(...inner.selectors);
        parts.runs.push(...inner.runs);
        parts.links.push(...inner.links);
      }
    }
  }
  return parts;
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

const flowName = (file: string) => file.slice(FLOWS.length + 1);

/**
 * An element of the screen as Maestro finds it on Android: its texts (a text view's whole
 * text, its nested spans in one, as Android draws them; an accessibility label, which Android
 * gives as the content description; a header's title) and its test id (the resource id).
 */
type Element = { texts: string[]; id?: string; children: Element[] };
type Screen = { name: string; elements: Element[] };

const textOf = (node: TestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The elements on screen now: what a person can see, without the screens covered or hidden. */
function onScreen(): Element[] {
  const cache = new WeakMap<TestInstance, boolean>();
  const visit = (node: TestInstance | string): Element[] => {
    if (typeof node === 'string' || isHiddenFromAccessibility(node, { cache })) return [];
    const { props } = node;
    const texts = ['accessibilityLabel', 'aria-label', 'title']
      .map((key) => props[key] as unknown)
      .filter((value): value is string => typeof value === 'string');
    const isText = node.type === 'Text';
    if (isText) texts.push(textOf(node));
    const children = isText ? [] : node.children.flatMap(visit);
    const id = typeof props.testID === 'string' ? props.testID : undefined;
    return texts.length > 0 || id !== undefined ? [{ texts, id, children }] : children;
  };
  return screen.container.children.flatMap(visit);
}

/** Each alert the start-up read shows for the demo documents, as a screen of its own. */
function alertScreens(): Screen[] {
  const screens: Screen[] = [];
  jest.isolateModules(() => {
    const dialog = jest
      .requireActual<typeof import('../test/androidDialog')>('../test/androidDialog')
      .default();
    const showAlert = jest.requireActual<typeof import('../app/startupRead/showAlert')>(
      '../app/startupRead/showAlert',
    ).default;
    DEMO_DOCUMENT_PATHS.forEach((path) => showAlert(path, '{}'));
    for (let shown = dialog.current(); shown !== undefined; shown = dialog.current()) {
      const texts = [shown.title ?? '', shown.message ?? '', ...dialog.buttonLabels()];
      screens.push({
        name: `the alert "${shown.title}"`,
        elements: texts.map((text) => ({ texts: [text], children: [] })),
      });
      dialog.pressOk();
    }
    dialog.restore();
  });
  return screens;
}

/**
 * What a person meets on the journeys the flows take, drawn by the real app, screen by
 * screen: the list, its footer while the next page loads, the Summary before and after it, a
 * row's details, and the alerts; and each screen a flow's link opens, the app launched by it.
 * Gives them with the list's lengths on them.
 */
async function appScreens(links: string[]): Promise<{ screens: Screen[]; lengths: number[] }> {
  const screens = alertScreens();
  const lengths: number[] = [];
  const look = (name: string) => screens.push({ name, elements: onScreen() });
  const pressTab = (name: string) =>
    fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) }));
  const listLength = () => lengths.push((transactionList().props.data as unknown[]).length);
  const { unmount } = await openAppOnFakeClock();
  look('the list');
  listLength();
  await pressTab('Summary');
  look('the Summary at one page');
  await pressTab('Transactions');
  await reachEnd();
  look('the list loading its next page');
  await act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
  look('the list at two pages');
  listLength();
  await pressTab('Summary');
  look('the Summary at two pages');
  await pressTab('Transactions');
  await fireEvent.press(screen.getAllByRole('button', ROW)[0]);
  look("a row's details");
  // A category's transactions over the Summary, whose sections follow its cards by a frame.
  await pressTab('Summary');
  await act(() => jest.runOnlyPendingTimers());
  await fireEvent.press(screen.getAllByRole('button', { name: / % of spending$/ })[0]);
  look("a category's transactions");
  jest.useRealTimers();
  await unmount();
  for (const link of new Set(links)) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(link);
    const opened = await render(<AppRoot />);
    look(`the app opened by ${link}`);
    await opened.unmount();
  }
  return { screens, lengths };
}

/**
 * Maestro reads a text as a regular expression over the whole text, in any case, `.` taking
 * line ends too, or else as itself; a text with line ends is tried with spaces for them too.
 */
function textMatches(wanted: string, drawn: string): boolean {
  const candidates = [drawn, drawn.replaceAll('\n', ' ')];
  if (candidates.includes(wanted)) return true;
  try {
    const pattern = new RegExp(`^(?:${wanted})$`, 'ims');
    return candidates.some((candidate) => pattern.test(candidate));
  } catch {
    return false;
  }
}

const elementMatches = ({ text, id }: Selector, element: Element) =>
  (text === undefined || element.texts.some((drawn) => textMatches(text, drawn))) &&
  (id === undefined || (element.id !== undefined && new RegExp(`^(?:${id})$`).test(element.id)));

/**
 * How many elements Maestro finds for a selector: each element that matches, or in its place
 * the matching elements within it (the deepest match).
 */
function matchCount(selector: Selector, elements: Element[]): number {
  return elements.reduce((count, element) => {
    const within = matchCount(selector, element.children);
    return count + (within > 0 ? within : elementMatches(selector, element) ? 1 : 0);
  }, 0);
}

/** Maestro's own variables, such as the text `copyTextFrom` took: nothing to look for here. */
const isVariable = (text: string) => /^\$\{.+\}$/.test(text);

const describeSelector = ({ text, id }: Selector) =>
  [text !== undefined && `text "${text}"`, id !== undefined && `id "${id}"`]
    .filter(Boolean)
    .join(' and ');

describe('the Maestro flows', () => {
  const files = flowFiles();
  const flows = files.map((file) => ({ file, ...flowParts(readFlow(file).commands) }));
  const selectors = flows.flatMap(({ file, selectors: found }) =>
    found
      .filter(({ text }) => text === undefined || !isVariable(text))
      .map((selector) => ({ file: flowName(file), selector })),
  );
  let drawn: { screens: Screen[]; lengths: number[] };

  beforeAll(async () => {
    drawn = await appScreens(flows.flatMap(({ links }) => links));
  });

  it('are the journeys a person takes, each a flow of the app', () => {
    expect(files.map(flowName).sort()).toEqual([
      'details.yaml',
      'fontChangeCheck.yaml',
      'fontChangeOpen.yaml',
      'fontScale.yaml',
      'launch.yaml',
      'linkCategory.yaml',
      'linkMonth.yaml',
      'linkTransaction.yaml',
      'list.yaml',
      'openScreens.yaml',
      'search.yaml',
      'subflows/acknowledgeAlerts.yaml',
      'subflows/loadNextPage.yaml',
      'subflows/readCount.yaml',
      'summary.yaml',
    ]);
    for (const file of files)
      expect([file, readFlow(file).header.appId]).toEqual([file, ANDROID_PACKAGE]);
  });

  it('run only flows that exist', () => {
    for (const { file, runs } of flows) {
      for (const run of runs)
        expect([file, run, existsSync(join(dirname(file), run))]).toEqual([file, run, true]);
    }
  });

  it('open only links of the app that name one of its screens', () => {
    for (const { file, links } of flows)
      for (const link of links) {
        const path = link.startsWith(LINK_PREFIX) ? link.slice(LINK_PREFIX.length) : undefined;
        const state =
          path === undefined ? undefined : linking.getStateFromPath?.(path, linking.config);
        expect([flowName(file), link, state !== undefined]).toEqual([flowName(file), link, true]);
      }
  });

  it.each<[string, string, string, boolean]>([
    ['in any case', 'loading more\\.\\.\\.', 'Loading More...', true],
    ['as a regular expression over the whole text', 'Transactions: \\d+', 'Transactions: 20', true],
    ['only whole, never a part of it', 'Transactions', 'Transactions: 20', false],
    ["with '.' taking a line end", 'Total.*Spending', 'Total\nSpending', true],
    ['with line ends read as spaces too', 'Total Spending', 'Total\nSpending', true],
    ['as itself, where it is no regular expression', 'Rows (all', 'Rows (all', true],
  ])('match a text %s, as Maestro does', (_case, wanted, drawnText, matches) => {
    expect(textMatches(wanted, drawnText)).toBe(matches);
  });

  it('name only texts and test ids the app draws', () => {
    const missing = selectors
      .filter(
        ({ selector }) => !drawn.screens.some(({ elements }) => matchCount(selector, elements) > 0),
      )
      .map(({ file, selector }) => `${file}: ${describeSelector(selector)}`);
    expect(missing).toEqual([]);
  });

  it('name one element on each screen, or say which by its index', () => {
    const ambiguous = selectors
      .filter(({ selector }) => selector.index === undefined)
      .flatMap(({ file, selector }) =>
        drawn.screens
          .map(({ name, elements }) => ({ name, count: matchCount(selector, elements) }))
          .filter(({ count }) => count > 1)
          .map(
            ({ name, count }) =>
              `${file}: ${describeSelector(selector)} is ${count} elements on ${name}`,
          ),
      );
    expect(ambiguous).toEqual([]);
  });

  it('read how many transactions there are rather than name a number the list held', () => {
    expect(drawn.lengths).toEqual([PAGE_SIZE, 2 * PAGE_SIZE]);
    const literal = selectors
      .filter(({ selector }) =>
        (selector.text?.match(/\d+/g) ?? []).some((number) =>
          drawn.lengths.includes(Number(number)),
        ),
      )
      .map(({ file, selector }) => `${file}: ${describeSelector(selector)}`);
    expect(literal).toEqual([]);
  });
});

/** Android's baseline density (`DisplayMetrics.DENSITY_DEFAULT`): a dp is a pixel at 160 dpi. */
const DENSITY_BASELINE = 160;
/** Where Android's tablet layouts begin (`sw600dp`), and Android 16 ignores orientation locks. */
const TABLET_SMALLEST_WIDTH_DP = 600;

type Step = { name?: string; uses?: string; run?: string; with?: Record<string, string> };

describe('the EAS workflow', () => {
  type Job = {
    type?: string;
    needs?: string[];
    params?: Record<string, string>;
    steps?: Step[];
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

  const maestroJobs = Object.entries(workflow.jobs).filter(([, job]) =>
    (job.steps ?? []).some((step) => step.uses === 'eas/maestro_test'),
  );

  /** The device profile a job sets with `wm size` and `wm density`: its smallest width in dp. */
  const profileOf = (job: Job) => {
    const script = (job.steps ?? []).map((step) => step.run ?? '').join('\n');
    const [, width, height] = /wm size (\d+)x(\d+)/.exec(script) ?? [];
    const [, density] = /wm density (\d+)/.exec(script) ?? [];
    const dp = (px: string) => (Number(px) * DENSITY_BASELINE) / Number(density);
    const smallestWidth = Math.min(dp(width), dp(height));
    return smallestWidth >= TABLET_SMALLEST_WIDTH_DP ? 'tablet' : 'phone';
  };

  it('runs the flows on two fixed device profiles, a phone and a tablet', () => {
    const profiles = maestroJobs.map(([, job]) => profileOf(job));
    expect(profiles.sort()).toEqual(['phone', 'tablet']);
    for (const [name, job] of maestroJobs) {
      const profileStep = (job.steps ?? []).find((step) => step.run?.includes('wm size'));
      expect([name, profileStep?.name]).toEqual([
        name,
        expect.stringContaining(`Device profile: ${profileOf(job)}`),
      ]);
    }
  });

  it('runs every journey on each, the font size changed in place between its two halves', () => {
    const journeys = flowFiles(FLOWS)
      .filter((file) => dirname(file) === FLOWS)
      .map((file) => `.maestro/${flowName(file)}`);
    for (const [name, job] of maestroJobs) {
      const steps = job.steps ?? [];
      const run = steps.map((step) => step.with?.flow_path ?? '').join('\n');
      expect([name, journeys.filter((journey) => !run.includes(journey))]).toEqual([name, []]);
      const at = (found: (step: Step) => boolean) => steps.findIndex(found);
      const open = at((step) => step.with?.flow_path?.includes('fontChangeOpen.yaml') ?? false);
      const change = at((step) => step.run?.includes('settings put system font_scale') ?? false);
      const check = at((step) => step.with?.flow_path?.includes('fontChangeCheck.yaml') ?? false);
      expect([name, open < change && change < check && open >= 0]).toEqual([name, true]);
      expect(steps.some((step) => step.run?.includes('adb reverse tcp:8080 tcp:8080'))).toBe(true);
    }
  });

  it('runs the flow of a screen open in each tab on each profile with the device on its side, then turns it upright', () => {
    for (const [name, job] of maestroJobs) {
      const steps = job.steps ?? [];
      const alone = steps.findIndex((step) => step.with?.flow_path === '.maestro/openScreens.yaml');
      const turned = steps.findIndex((step) => step.run?.includes('user_rotation 1') ?? false);
      const upright = steps.findIndex((step) => step.run?.includes('user_rotation 0') ?? false);
      const fonts = steps.findIndex(
        (step) => step.with?.flow_path?.includes('fontChangeOpen.yaml') ?? false,
      );
      expect([name, turned >= 0 && turned < alone && alone < upright && upright < fonts]).toEqual([
        name,
        true,
      ]);
    }
  });

  it('checks the native libraries for 16 KB pages: the zip and each library', () => {
    const steps = Object.values(workflow.jobs).flatMap((job) => job.steps ?? []);
    expect(
      steps.some((step) => step.run?.includes('zipalign') && step.run.includes('-c -P 16')),
    ).toBe(true);
    expect(steps.some((step) => step.run?.includes('readelf" -lW'))).toBe(true);
  });
});
