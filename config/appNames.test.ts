import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import manifest from '../app/app.json';
import { URL_SCHEME } from '../app/navigation/urlScheme';
import { ANDROID_PACKAGE } from './androidPackage';

const PROJECT_ROOT = resolve(__dirname, '..');

/** The pages a newcomer reads: the README, docs/ and the bench's. */
const PAGES = [
  'README.md',
  'bench/README.md',
  ...readdirSync(join(PROJECT_ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** The schemes of the web, which name no app. */
const WEB_SCHEMES = ['http', 'https'];

/** The app's links, and its development build's (`exp+<slug>://`, the slug being the scheme). */
const APP_SCHEMES = new RegExp(`^(exp\\+)?${URL_SCHEME}$`);

/** Every `<scheme>://` a page writes, but the web's. */
const schemesIn = (text: string) =>
  Array.from(text.matchAll(/\b([a-z][a-z0-9+.-]*):\/\//g), ([, scheme]) => scheme).filter(
    (scheme) => !WEB_SCHEMES.includes(scheme),
  );

/** Every Android application id a page writes: `com.<name>.app`, as the app's is made. */
const packagesIn = (text: string) => text.match(/\bcom\.[a-z0-9_]+\.app\b/g) ?? [];

describe('the pages name the app as its build does', () => {
  it.each(PAGES)(
    '%s writes its links with its scheme and its package as Android has it',
    (page) => {
      const text = readFileSync(join(PROJECT_ROOT, page), 'utf8');
      for (const scheme of schemesIn(text))
        expect([page, scheme]).toEqual([page, expect.stringMatching(APP_SCHEMES)]);
      for (const id of packagesIn(text)) expect([page, id]).toEqual([page, ANDROID_PACKAGE]);
    },
  );

  it('the README is headed with its name', () => {
    const [heading] = readFileSync(join(PROJECT_ROOT, 'README.md'), 'utf8').split('\n');
    expect(heading).toBe(`# ${manifest.displayName}`);
  });

  it('reads pages that do write the app’s links and its package', () => {
    const texts = PAGES.map((page) => readFileSync(join(PROJECT_ROOT, page), 'utf8'));
    expect(texts.flatMap(schemesIn)).toContain(URL_SCHEME);
    expect(texts.flatMap(schemesIn)).toContain(`exp+${URL_SCHEME}`);
    expect(texts.flatMap(packagesIn)).toContain(ANDROID_PACKAGE);
  });
});
