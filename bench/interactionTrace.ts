import type { CDPSession, Page } from 'playwright-core';

/** The user-timing mark each interaction probe sets in the frame after its change is painted. */
export const PAINTED_MARK = 'movrel-bench:painted';
/** The user-timing mark a probe sets as the input it times arrives. */
export const INPUT_MARK = 'movrel-bench:input';

/** The main thread's work of one interaction, in milliseconds, by kind, as DevTools sorts it. */
export type Work = { script: number; style: number; layout: number; paint: number };
export const WORK_KINDS = [
  'script',
  'style',
  'layout',
  'paint',
] as const satisfies readonly (keyof Work)[];

/** One event of a Chrome trace, as much of it as the breakdown reads; times in microseconds. */
export type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Thread (CPU) time of a complete event, where the trace records it. */
  tdur?: number;
  args?: { name?: string; data?: { message?: string } };
};

const KIND_OF: Record<string, keyof Work> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  RunMicrotasks: 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  HitTest: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  UpdateLayer: 'paint',
  UpdateLayerTree: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  CompositeLayers: 'paint',
};

/** V8's own events (compiling, running, collecting) count as script, as in DevTools. */
const kindOf = (name: string): keyof Work | undefined =>
  KIND_OF[name] ?? (/^(V8|v8)\.|GC/.test(name) ? 'script' : undefined);

/**
 * The renderer main thread's self time by kind between `from` and `to` (trace
 * microseconds): each complete event's time inside the window less that of the
 * events nested in it, so nothing is counted twice; what has no kind (the task
 * runner's own time, messages) is left out.
 */
export function workBetween(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  from: number,
  to: number,
): Work {
  const clip = (start: number, end: number) =>
    Math.max(0, Math.min(end, to) - Math.max(start, from));
  const complete = events
    .filter((event) => event.ph === 'X' && event.pid === thread.pid && event.tid === thread.tid)
    .filter((event) => event.ts < to && event.ts + (event.dur ?? 0) > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const work: Work = { script: 0, style: 0, layout: 0, paint: 0 };
  const open: { end: number; self: number; kind?: keyof Work }[] = [];
  const close = () => {
    const done = open.pop();
    if (done?.kind) work[done.kind] += done.self;
  };
  for (const event of complete) {
    const end = event.ts + (event.dur ?? 0);
    while (open.length > 0 && open[open.length - 1].end <= event.ts) close();
    const inside = clip(event.ts, end);
    if (open.length > 0) open[open.length - 1].self -= inside;
    open.push({ end, self: inside, kind: kindOf(event.name) });
  }
  while (open.length > 0) close();
  for (const kind of WORK_KINDS) work[kind] /= 1000;
  return work;
}

/** The renderer's main thread: the CrRendererMain thread of the process that set `mark`. */
export function markedThread(
  events: readonly TraceEvent[],
  mark: string,
): { pid: number; tid: number; ts: number } {
  const marked = events.filter((event) => event.name === mark);
  const last = marked[marked.length - 1];
  if (last === undefined) throw new Error(`the trace holds no ${mark} mark`);
  const main = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === last.pid &&
      event.args?.name === 'CrRendererMain',
  );
  if (main === undefined) throw new Error(`no renderer main thread in process ${last.pid}`);
  return { pid: last.pid, tid: main.tid, ts: last.ts };
}

const CATEGORIES = [
  '__metadata',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

/**
 * The longest task the renderer's main thread ran between `from` and `to` (trace
 * microseconds), in milliseconds, counted whole though it began before or ended after.
 */
export function longestTask(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  from: number,
  to: number,
): number {
  return events
    .filter((event) => event.ph === 'X' && event.name === 'RunTask')
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid)
    .filter((event) => event.ts < to && event.ts + (event.dur ?? 0) > from)
    .reduce((longest, event) => Math.max(longest, (event.dur ?? 0) / 1000), 0);
}

/** Runs `during` under a trace of the page, with the trace's events. */
export async function traced<T>(
  page: Page,
  during: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const session = await page.context().newCDPSession(page);
  try {
    const { ms: result, events } = await trace(session, during);
    return { result, events };
  } finally {
    await session.detach();
  }
}

/**
 * The browser takes one trace at a time, whichever page asks: the traces of steps that share
 * it (a quick run's, side by side) each wait for the one before to end.
 */
let lastTrace: Promise<unknown> = Promise.resolve();

function trace<T>(session: CDPSession, during: () => Promise<T>) {
  const turn = lastTrace.then(() => traceNow(session, during));
  lastTrace = turn.catch(() => undefined);
  return turn;
}

async function traceNow<T>(session: CDPSession, during: () => Promise<T>) {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  session.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((done) =>
    session.once('Tracing.tracingComplete', () => done()),
  );
  await session.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  try {
    const ms = await during();
    return { ms, events };
  } finally {
    await session.send('Tracing.end');
    await complete;
    session.off('Tracing.dataCollected', collect);
  }
}

/**
 * Takes one interaction under a trace: `run` performs it and resolves with its
 * time, its probe having set {@link PAINTED_MARK} at its end; the breakdown is
 * the main thread's work over that time, from the mark back.
 */
export async function tracedInteraction(
  page: Page,
  run: () => Promise<number>,
): Promise<{ ms: number; work: Work }> {
  const session = await page.context().newCDPSession(page);
  try {
    const { ms, events } = await trace(session, run);
    const thread = markedThread(events, PAINTED_MARK);
    return { ms, work: workBetween(events, thread, thread.ts - ms * 1000, thread.ts) };
  } finally {
    await session.detach();
  }
}
