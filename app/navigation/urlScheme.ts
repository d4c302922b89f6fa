/**
 * Android opens the app's paths from links that start `movrel://`. The Expo config's `slug`
 * is this scheme as well (app.config.ts reads it from here): Expo's dev client opens
 * `exp+<slug>://` links, so its links are `exp+movrel://`. The app's other names are its
 * manifest's (`app/app.json`) and its Android package (`config/androidPackage.ts`); the device
 * flows, the web manifest and the docs write them out, and their tests fail until they follow.
 */
export const URL_SCHEME = 'movrel';

/** What a link to one of the app's paths starts with, `movrel://`. */
export const LINK_PREFIX = `${URL_SCHEME}://`;

/** The link that opens the app at `path` ("summary" → "movrel://summary"). */
export const appLink = (path: string): string => `${LINK_PREFIX}${path}`;
