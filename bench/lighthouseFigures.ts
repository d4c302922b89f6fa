import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import findChromium from '../scripts/lib/findChromium';
import { PROJECT_ROOT } from '../scripts/lib/buildWeb';
import { serveStatic } from '../scripts/lib/staticServer';
import { figure, type Figure } from './Figure';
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

/** One Lighthouse run in its default mobile settings: simulated slow 4G and a 4× slower CPU. */
async function audit(url: string): Promise<Audit> {
  const { stdout } = await run(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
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

const LIMITS = { score: 0.95, lcp: 2, tbt: 200, tti: 2.5 };

/**
 * Lighthouse's mobile audit of the app and of the one-line floor, each served
 * compressed from loopback as `npm start` serves it.
 */
export default async function lighthouseFigures(
  builds: WebBuilds,
  plan: BenchPlan,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [name, dist] of [
    ['app', builds.app],
    ['one-line floor', builds.floor],
  ] as const) {
    const site = await serveStatic(dist);
    const audits: Audit[] = [];
    try {
      for (let attempt = 0; attempt < plan.lighthouseRuns; attempt += 1)
        audits.push(await audit(site.url));
    } finally {
      await site.close();
    }
    const limits = !plan.quick && name === 'app' ? LIMITS : undefined;
    const of = (key: keyof Audit) => audits.map((entry) => entry[key]);
    figures.push(
      figure(`Lighthouse mobile, ${name}: performance`, '', of('score'), {
        limit: limits?.score,
        higherIsBetter: true,
      }),
      figure(`Lighthouse mobile, ${name}: LCP`, 's', of('lcp'), { limit: limits?.lcp }),
      figure(`Lighthouse mobile, ${name}: TBT`, 'ms', of('tbt'), { limit: limits?.tbt }),
      figure(`Lighthouse mobile, ${name}: TTI`, 's', of('tti'), { limit: limits?.tti }),
    );
  }
  return figures;
}
