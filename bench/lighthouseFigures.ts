import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import findChromium from '../scripts/lib/findChromium';
import { PROJECT_ROOT } from '../scripts/lib/buildWeb';
import { serveStatic } from '../scripts/lib/staticServer';
import { figure, paired, ratio, scoreDifference, type Figure } from './Figure';
import type { BenchPlan } from './plan';
import type { WebBuilds } from './webBuilds';

const run = promisify(execFile);
const LIGHTHOUSE_CLI = join(PROJECT_ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
const REPORT_BYTES = 64 * 1024 * 1024;
// Debian's Chromium, headless; no name lookups, so nothing leaves the machine.
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
].join(' ');

type Audit = { score: number; lcp: number; tbt: number; tti: number };
type LighthouseReport = {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number }>;
};

// Lighthouse's own word for a load it failed to record (NO_NAVSTART, NO_FCP and kin on a busy
// machine): the page is not at fault, and Lighthouse asks to be run again.
const RUN_AGAIN = /Please run Lighthouse again/;
const ATTEMPTS = 3;

/**
 * How Lighthouse slows the load to a phone's: `simulate` (its default) loads at full speed and
 * works out the times a slow 4G network and a 4× slower CPU would give from the trace;
 * `devtools` applies that network and CPU to the browser itself and reads the times taken.
 */
type Throttling = 'simulate' | 'devtools';

/** One Lighthouse run in its default mobile settings: slow 4G and a 4× slower CPU. */
async function audit(url: string, throttling: Throttling): Promise<Audit> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await auditOnce(url, throttling);
    } catch (error) {
      const stderr = (error as { stderr?: unknown }).stderr;
      if (attempt >= ATTEMPTS || typeof stderr !== 'string' || !RUN_AGAIN.test(stderr)) throw error;
    }
  }
}

async function auditOnce(url: string, throttling: Throttling): Promise<Audit> {
  const { stdout } = await run(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--throttling-method=${throttling}`,
      `--chrome-path=${findChromium()}`,
      `--chrome-flags=${CHROME_FLAGS}`,
    ],
    { maxBuffer: REPORT_BYTES },
  );
  const report = JSON.parse(stdout) as LighthouseReport;
  const value = (id: string) => report.audits[id].numericValue;
  return {
    score: report.categories.performance.score,
    lcp: value('largest-contentful-paint') / 1000,
    tbt: value('total-blocking-time'),
    tti: value('interactive') / 1000,
  };
}

/** Targets over the navigation floor: the score less the floor's, each time over the floor's. */
const FLOOR_LIMITS = { score: -0.01, lcp: 1.05, tbt: 1.2, tti: 1.05 };

const AUDITED = [
  ['app', 'app'],
  ['navigation floor', 'navigationFloor'],
  ['one-line floor', 'floor'],
] as const;
/** Audited again with the browser itself slowed: the app and the navigation floor, in turns. */
const REAL_THROTTLING = 2;

/**
 * Lighthouse's mobile audit of the app, the navigation floor and the one-line
 * floor, audited in turns, each served compressed from loopback as `npm start`
 * serves it; and the app against the navigation floor audited after it.
 */
export default async function lighthouseFigures(
  builds: WebBuilds,
  plan: BenchPlan,
): Promise<Figure[]> {
  const sites = await Promise.all(AUDITED.map(([, build]) => serveStatic(builds[build])));
  const audits = AUDITED.map((): Audit[] => []);
  const realAudits = AUDITED.slice(0, REAL_THROTTLING).map((): Audit[] => []);
  const auditRound = async (
    audited: readonly { url: string }[],
    throttling: Throttling,
    into: Audit[][],
  ) => {
    // A quick run checks only that the audits work, so it runs a round's side by side.
    const results: Audit[] = [];
    if (plan.quick)
      results.push(...(await Promise.all(audited.map((site) => audit(site.url, throttling)))));
    else for (const site of audited) results.push(await audit(site.url, throttling));
    results.forEach((result, index) => into[index].push(result));
  };
  try {
    for (let round = 0; round < plan.lighthouseRuns; round += 1) {
      await auditRound(sites, 'simulate', audits);
      await auditRound(sites.slice(0, REAL_THROTTLING), 'devtools', realAudits);
    }
  } finally {
    await Promise.all(sites.map((site) => site.close()));
  }
  const of = (runs: Audit[], key: keyof Audit) => runs.map((entry) => entry[key]);
  const figures = AUDITED.flatMap(([name], index) => [
    figure(`Lighthouse mobile, ${name}: performance`, '', of(audits[index], 'score'), {
      higherIsBetter: true,
    }),
    figure(`Lighthouse mobile, ${name}: LCP`, 's', of(audits[index], 'lcp')),
    figure(`Lighthouse mobile, ${name}: TBT`, 'ms', of(audits[index], 'tbt')),
    figure(`Lighthouse mobile, ${name}: TTI`, 's', of(audits[index], 'tti')),
  ]);
  const [app, floor] = audits;
  const [realApp, realFloor] = realAudits;
  const limits = plan.quick ? undefined : FLOOR_LIMITS;
  const note = 'each app audit against the navigation floor audit after it';
  const over = (key: keyof Audit) => paired(of(app, key), of(floor, key), ratio);
  return [
    ...figures,
    figure('Lighthouse mobile, real throttling, app: LCP', 's', of(realApp, 'lcp')),
    figure('Lighthouse mobile, real throttling, navigation floor: LCP', 's', of(realFloor, 'lcp')),
    figure(
      'Lighthouse mobile, real throttling: LCP, app ÷ navigation floor',
      '×',
      paired(of(realApp, 'lcp'), of(realFloor, 'lcp'), ratio),
      {
        limit: limits?.lcp,
        note: 'the browser itself slowed to slow 4G and 4× CPU (--throttling-method=devtools)',
      },
    ),
    figure(
      'Lighthouse mobile: performance, app − navigation floor',
      '',
      paired(of(app, 'score'), of(floor, 'score'), scoreDifference),
      { limit: limits?.score, higherIsBetter: true, note },
    ),
    figure('Lighthouse mobile: LCP, app ÷ navigation floor', '×', over('lcp'), {
      limit: limits?.lcp,
      note,
    }),
    figure('Lighthouse mobile: TBT, app ÷ navigation floor', '×', over('tbt'), {
      limit: limits?.tbt,
      note,
    }),
    figure('Lighthouse mobile: TTI, app ÷ navigation floor', '×', over('tti'), {
      limit: limits?.tti,
      note,
    }),
  ];
}
