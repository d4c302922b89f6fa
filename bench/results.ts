import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { cpus } from 'node:os';

import type { Browser } from 'playwright-core';

import type { Figure } from './Figure';

export type Results = {
  date: string;
  mode: 'full' | 'quick';
  machine: { cpu: string; cores: number; node: string; chromium: string };
  seconds: number;
  figures: Figure[];
};

/** The run's figures with when and where they were taken. */
export function results(
  figures: Figure[],
  { quick, browser, seconds }: { quick: boolean; browser: Browser; seconds: number },
): Results {
  const processors = cpus();
  return {
    date: new Date().toISOString(),
    mode: quick ? 'quick' : 'full',
    machine: {
      cpu: processors[0]?.model ?? 'unknown',
      cores: processors.length,
      node: process.version,
      chromium: browser.version(),
    },
    seconds,
    figures,
  };
}

/** Writes the figures to `file`, making its folder first: a run of Node's parts alone builds none. */
export async function writeResults(file: string, data: Results): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, `${JSON.stringify(data, null, 2)}\n`);
}
