import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HTTP_EXCEPTIONS, SECRET_SETTINGS, projectDevelopmentSecrets } from './bundleSettings.mjs';

/** The files the repository holds, as a clean clone has them. */
const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter((path) => path !== '');

const TEXT =
  /\.(?:ts|tsx|js|mjs|cjs|json|html|css|md|xml|plist|gradle|properties|java|swift|entitlements|pbxproj|xcconfig|svg|txt|yml|yaml|sh)$|(?:^|\/)\.env[^/]*$|(?:^|\/)run$/;
const read = (path: string) => readFileSync(path, 'utf8');
const envFiles = tracked.filter((path) => /(?:^|\/)\.env[^/]*$/.test(path));
const isTest = (path: string) =>
  /\.test\.(?:ts|tsx)$|\.e2e\.ts$/.test(path) || /^(?:e2e|src\/test)\//.test(path);

describe('what the repository holds of the build settings', () => {
  it('tracks no production or local settings file, and every tracked one leaves the secrets empty', () => {
    expect(envFiles.filter((path) => /\.production|\.local$/.test(path))).toEqual([]);
    const set = envFiles.flatMap((path) =>
      [...read(path).matchAll(/^[ \t]*(VITE_\w+)[ \t]*=[ \t]*(\S.*?)[ \t]*$/gm)]
        .filter((m) => SECRET_SETTINGS.includes(m[1]))
        .map((m) => `${path}: ${m[1]}`),
    );
    expect(set).toEqual([]);
  });

  it('holds the development values of secret settings only in the settings module, the demo service and tests', () => {
    const values = [...projectDevelopmentSecrets().keys()];
    expect(values.length).toBeGreaterThan(0);
    const forms = (value: string) => (value.length < 8 ? ['"', "'", '`'].map((q) => q + value + q) : [value]);
    const places = tracked
      .filter((path) => TEXT.test(path) && path !== 'src/_config/settings.ts')
      .filter((path) => !path.startsWith('fake-service/') && !isTest(path))
      .filter((path) => values.some((value) => forms(value).some((form) => read(path).includes(form))));
    expect(places).toEqual([]);
  });
});

/**
 * "http://" addresses the app's code and configuration may name besides the
 * bundle's XML namespaces: the document type names of Apple's property lists
 * and Android's XML namespaces (names, never fetched), and the page origin
 * that development builds fall back to outside a browser (unit tests in
 * Node); a production build's service origin must be https, which the build
 * and the bundle check hold.
 */
const REPOSITORY_HTTP_EXCEPTIONS = [
  ...HTTP_EXCEPTIONS,
  /^http:\/\/www\.apple\.com\/DTDs\//,
  /^http:\/\/schemas\.android\.com\//,
  { path: 'src/_config/settings.ts', address: 'http://127.0.0.1' },
];

/** The tracked files that make up the app and what it is built and packed with. */
const SHIPPED =
  /^(?:src\/|index\.html$|capacitor\.config\.ts$|vite\.config\.ts$|public\/|android\/app\/src\/main\/|ios\/App\/App\/)|(?:^|\/)\.env[^/]*$/;

describe('service addresses in the repository', () => {
  it('names no "http://" address in the app, its settings or its phone projects beyond the listed exceptions', () => {
    const found: string[] = [];
    for (const path of tracked.filter((p) => SHIPPED.test(p) && TEXT.test(p) && !isTest(p))) {
      for (const m of read(path).matchAll(/http:\/\/[^\s"'`)<>\\]*/g)) {
        const allowed = REPOSITORY_HTTP_EXCEPTIONS.some((rule) =>
          rule instanceof RegExp ? rule.test(m[0]) : rule.path === path && m[0] === rule.address,
        );
        if (!allowed) found.push(`${path}: ${m[0]}`);
      }
    }
    expect(found).toEqual([]);
  });
});
