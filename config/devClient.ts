import { appVariant } from './buildSettings';

/**
 * Whether the build holds Expo's dev client, which opens from `exp+<slug>://` links:
 * a local build (`expo run:android`, no variant) or the `development` profile's. The
 * `preview` and `production` builds are release builds, where the dev client is left out.
 */
export function hasDevClient(env: Record<string, string | undefined>): boolean {
  const variant = appVariant(env);
  return variant !== 'preview' && variant !== 'production';
}
