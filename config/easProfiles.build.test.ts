import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { resolve } from 'node:path';
import { satisfies } from 'semver';

import packageJson from '../package.json';

const PROJECT_ROOT = resolve(__dirname, '..');

/** `eas.json` as the EAS CLI reads and checks it against its schema, offline. */
const profile = (name: string) =>
  EasJsonUtils.getBuildProfileAsync(
    EasJsonAccessor.fromProjectPath(PROJECT_ROOT),
    Platform.ANDROID,
    name,
  );

describe('the EAS build profiles', () => {
  it('are development, preview and production, each valid for the EAS CLI', async () => {
    const accessor = EasJsonAccessor.fromProjectPath(PROJECT_ROOT);
    const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
    expect(names).toEqual(expect.arrayContaining(['development', 'preview', 'production']));
    for (const name of ['development', 'preview', 'production']) {
      await expect(profile(name)).resolves.toBeDefined();
      await expect(
        EasJsonUtils.getBuildProfileDeprecationWarningsAsync(accessor, Platform.ANDROID, name),
      ).resolves.toEqual([]);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'development',
      {
        developmentClient: true,
        distribution: 'internal',
        environment: 'development',
        env: { APP_VARIANT: 'development' },
      },
    ],
    ['preview', { buildType: 'apk', distribution: 'internal', env: { APP_VARIANT: 'preview' } }],
    [
      'production',
      {
        buildType: 'app-bundle',
        distribution: 'store',
        environment: 'production',
        env: { APP_VARIANT: 'production' },
      },
    ],
  ])('%s builds what it is for', async (name, expected) => {
    expect(await profile(name)).toMatchObject(expected);
  });

  it.each(['development', 'preview', 'production'])(
    '%s builds on a Node version the packages support',
    async (name) => {
      const { node } = await profile(name);
      expect(node).toBeDefined();
      expect(satisfies(node ?? '', packageJson.engines.node)).toBe(true);
    },
  );
});
