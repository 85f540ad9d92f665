/*
 * Builds a one-page app with the policy plugin, minified and not, and reads the written HTML back
 * to check the policy's content and its place.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { fixture } from './fixtureBuild.ts';

const app = fixture({
  'index.html':
    '<!doctype html><html><head><title>x</title><script type="module" src="./main.ts"></script></head></html>',
  'main.ts': "document.title = 'main';",
});
afterAll(() => app.remove());

describe('contentSecurityPolicy', () => {
  it.each([true, false])(
    'locks the page to the app itself, ahead of anything it loads (minified: %s)',
    async (minify) => {
      await app.build({ plugins: [contentSecurityPolicy()], minify, input: { index: 'index.html' } });
      const head = app.read('index.html');
      // Matches only a tag directly after `<head>`; without one, `policy` is undefined and the
      // expectation below fails.
      const policy = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)">/
        .exec(head)?.[1]
        ?.replaceAll('&#39;', "'");
      expect(policy?.split('; ')).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "object-src 'none'",
          "base-uri 'none'",
        ]),
      );
      // A policy in a meta tag does not govern what precedes it, so it must come before the first
      // script.
      expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('<script'));
    },
  );
});
