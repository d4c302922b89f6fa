/** How much each figure does: the full run checks the targets, the quick one only that it all still works. */
export interface BenchPlan {
  quick: boolean;
  /** Cold loads of the app, and as many of the floor page. */
  startupLoads: number;
  /** Records at which the store is measured. */
  storeSizes: readonly number[];
  /** Records at which the store's `loadMore(10)` is measured. */
  loadSizes: readonly number[];
  /** Rows at which the list screen's load of ten is measured, and in how many rounds of pages. */
  screenLoadSizes: readonly number[];
  scaleRounds: number;
  /** Timed samples per store operation. */
  storeSamples: number;
  /** Rows loaded for the scrolling figure, and how many times it scrolls through them. */
  scrollRows: number;
  scrollRuns: number;
  /** Pixels per frame of the steady scrolls: 4,800 px/s, then 8,000 px/s. */
  scrollSteps: readonly number[];
  /** The small and the large list of the virtualization and memory figures. */
  fewRows: number;
  manyRows: number;
  /** Pages in which the list is grown and measured at 1× CPU. */
  listSessions: number;
  /**
   * Rounds at 4× CPU, each a page of the app and one of the interaction floor in
   * turns: enough that a median ratio's 95 % interval is about ±5 %.
   */
  pairedSessions: number;
  /** Row presses, loads and Summary presses per page taken again under a trace, for their breakdown. */
  tracedPerSession: number;
  /** Timed loads, Summary presses and row presses per page. */
  loadsPerSession: number;
  pressesPerSession: number;
  rowPressesPerSession: number;
  /** Store sizes for the summary figure; the target is on the last. */
  summarySizes: readonly number[];
  /** Long sessions of the app and of the interaction floor, in turns; loads, details and tab presses in each; readings every so many. */
  longSessionRounds: number;
  longSessionCycles: number;
  longSessionReadEvery: number;
  /** Lighthouse runs on each page it audits. */
  lighthouseRuns: number;
  /** Records at which the list's search is timed in Node: the keystroke target on the first, the rest on the last. */
  searchSizes: readonly [number, number];
  /** Times each typed text and each burst is run. */
  searchRounds: number;
  /** Rows shown for the search's browser figures, and the rounds of app and floor pages at 4×. */
  searchRows: number;
  searchSessions: number;
  /** Records in the page for its million-record figures. */
  searchPageRows: number;
}

export const FULL_PLAN: BenchPlan = {
  quick: false,
  startupLoads: 15,
  storeSizes: [1000, 10000, 100000],
  loadSizes: [1000, 100000, 1000000],
  screenLoadSizes: [1000, 100000, 400000],
  scaleRounds: 3,
  storeSamples: 25,
  scrollRows: 2000,
  scrollRuns: 3,
  scrollSteps: [80, 133],
  fewRows: 100,
  manyRows: 10000,
  listSessions: 3,
  pairedSessions: 8,
  tracedPerSession: 2,
  loadsPerSession: 5,
  pressesPerSession: 5,
  rowPressesPerSession: 5,
  summarySizes: [10000, 100000],
  longSessionRounds: 1,
  longSessionCycles: 50,
  longSessionReadEvery: 10,
  lighthouseRuns: 3,
  searchSizes: [100000, 1000000],
  searchRounds: 5,
  searchRows: 100000,
  searchSessions: 3,
  searchPageRows: 1000000,
};

export const QUICK_PLAN: BenchPlan = {
  quick: true,
  startupLoads: 1,
  storeSizes: [100, 1000],
  loadSizes: [100, 1000],
  screenLoadSizes: [100, 1000],
  scaleRounds: 1,
  storeSamples: 3,
  scrollRows: 60,
  scrollRuns: 1,
  scrollSteps: [80, 133],
  fewRows: 20,
  manyRows: 200,
  listSessions: 1,
  pairedSessions: 1,
  tracedPerSession: 1,
  loadsPerSession: 1,
  pressesPerSession: 1,
  rowPressesPerSession: 1,
  summarySizes: [200, 1000],
  longSessionRounds: 1,
  longSessionCycles: 8,
  longSessionReadEvery: 2,
  lighthouseRuns: 1,
  searchSizes: [1000, 10000],
  searchRounds: 1,
  searchRows: 200,
  searchSessions: 1,
  searchPageRows: 2000,
};

/** The plan with `--rounds=N` from the command line, if given, as its rounds in turns at 4×. */
export function withRounds(plan: BenchPlan, args: readonly string[]): BenchPlan {
  const given = args.find((arg) => arg.startsWith('--rounds='));
  if (given === undefined) return plan;
  const rounds = Number(given.slice('--rounds='.length));
  if (!Number.isInteger(rounds) || rounds < 1)
    throw new Error(`${given}: a whole number of rounds`);
  return { ...plan, pairedSessions: rounds };
}
