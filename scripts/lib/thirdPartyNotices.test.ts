/*
 * Checks how a bundled source's path leads to its package folder, and how those folders become
 * sorted entries and then the notices text. The path cases are plain strings, while the rest read
 * a small `node_modules` tree, built once in a temporary folder, which the tests share and only
 * read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundledPackages, noticesText, packageFolder } from './thirdPartyNotices';

describe('the packages a bundle holds', () => {
  // The last `/node_modules/` in the path decides, so a nested package wins over the one around
  // it, and a scoped name keeps two segments.
  it.each<[string, string | undefined]>([
    ['/node_modules/react/cjs/react.production.js', '/node_modules/react'],
    ['/node_modules/@firebase/app/dist/esm/index.esm.js', '/node_modules/@firebase/app'],
    [
      '/node_modules/@react-navigation/core/node_modules/react-is/index.js',
      '/node_modules/@react-navigation/core/node_modules/react-is',
    ],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors',
    ],
    ['/app/index.ts', undefined],
    ['\u0000polyfill:external-require', undefined],
  ])('finds the package of %s: %s', (source, folder) => {
    expect(packageFolder(source)).toBe(folder);
  });

  describe('read from their folders', () => {
    let root: string;
    const write = (path: string, text: string) => {
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    beforeAll(() => {
      root = mkdtempSync(join(tmpdir(), 'movrel-notices-'));
      write('node_modules/zed/package.json', '{"name":"zed","version":"1.0.0","license":"MIT"}');
      // The CRLF endings and final newline are there to be normalised away before the text is
      // compared.
      write('node_modules/zed/LICENSE', 'MIT Licence\r\nCopyright Zed\r\n');
      write('node_modules/zed/NOTICE.md', 'Zed notice');
      write('node_modules/zed/index.js', '/*! not read: the package ships its licence */');
      write(
        'node_modules/@g/app/package.json',
        '{"name":"@g/app","version":"0.2.0","license":{"type":"Apache-2.0"}}',
      );
      // Both files of this package carry the same header, which must come out once.
      const header = '/**\n * @license\n * Copyright 2017 G\n */';
      write('node_modules/@g/app/a.js', `${header}\nconst a = '/* a string */'; /* plain */`);
      write('node_modules/@g/app/b.js', `${header}\n/*! Kept too */`);
      // A deeper copy of the same name and version: the shallower one is kept, so this one's
      // missing licence field never shows.
      write('node_modules/a/node_modules/zed/package.json', '{"name":"zed","version":"1.0.0"}');
      write('node_modules/a/node_modules/zed/LICENSE', 'MIT Licence\nCopyright Zed');
      // An empty `licenses` list gives "not declared".
      write('node_modules/old/package.json', '{"name":"old","version":"2.0.0","licenses":[]}');
    });
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    it('gives each package once, sorted, with its licence files or else its licence comments', () => {
      const sources = [
        '/app/index.ts',
        '/node_modules/zed/index.js',
        '/node_modules/@g/app/b.js',
        '/node_modules/@g/app/a.js',
        '/node_modules/a/node_modules/zed/index.js',
        '/node_modules/old/gone.js',
      ];
      expect(bundledPackages(root, sources)).toEqual([
        {
          name: '@g/app',
          version: '0.2.0',
          licence: 'Apache-2.0',
          texts: ['/*! Kept too */', '/**\n * @license\n * Copyright 2017 G\n */'],
        },
        { name: 'old', version: '2.0.0', licence: 'not declared', texts: [] },
        {
          name: 'zed',
          version: '1.0.0',
          licence: 'MIT',
          texts: ['MIT Licence\nCopyright Zed', 'Zed notice'],
        },
      ]);
    });

    it('fails on a bundled package with no package.json, rather than leave it out', () => {
      expect(() => bundledPackages(root, ['/node_modules/missing/index.js'])).toThrow(/ENOENT/);
    });

    it('writes a section per package, saying when it ships no licence text', () => {
      const text = noticesText(bundledPackages(root, ['/node_modules/old/x.js']));
      expect(text).toContain(
        'old 2.0.0\n\nLicence: not declared\n\n(The package ships no licence file.)\n',
      );
    });
  });
});
