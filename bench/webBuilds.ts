import { join } from 'node:path';

import buildWeb, { exportWeb, PROJECT_ROOT } from '../scripts/lib/buildWeb';

export const BENCH_OUT = join(PROJECT_ROOT, '.cache', 'bench');

/** The pages the bench loads, each a production web export of its own. */
export type WebBuilds = {
  /** The app exactly as shipped. */
  app: string;
  /** The app with a handle on its store, for the figures that need many rows. */
  harness: string;
  /** One line of text, built by the same toolchain. */
  floor: string;
  /** The app's structure with nothing in it: the same tabs, stack and header, ten static rows. */
  navigationFloor: string;
};

/** Builds the pages side by side; `env` holds build settings shared by the app and the harness. */
export default async function buildPages(env: Record<string, string>): Promise<WebBuilds> {
  const builds: WebBuilds = {
    app: join(BENCH_OUT, 'app'),
    harness: join(BENCH_OUT, 'harness'),
    floor: join(BENCH_OUT, 'floor'),
    navigationFloor: join(BENCH_OUT, 'navigationFloor'),
  };
  await Promise.all([
    buildWeb(builds.app, env),
    exportWeb(join(__dirname, 'harness'), builds.harness, env),
    exportWeb(join(__dirname, 'floor'), builds.floor, {}),
    exportWeb(join(__dirname, 'navigationFloor'), builds.navigationFloor, {}),
  ]);
  return builds;
}
