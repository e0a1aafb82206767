// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withInlineScript } from '../../scripts/inlineScript';

/**
 * The policy's tag spans several lines and a style sheet follows it, so both the lookup and the
 * placing are put to the test.
 */
const page = (policy: string) => `<html><head>
    <meta charset="utf-8" />
    <meta
      http-equiv="Content-Security-Policy"
      content="${policy}"
    />
    <link rel="stylesheet" href="/a.css">
  </head><body></body></html>`;

describe('a script written inline into the page', () => {
  const code = 'document.documentElement.dataset.x="1"';
  // The hash covers the exact text between the script tags; one added space or line break would
  // give another hash and the browser would block the script.
  const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

  it('is admitted by its hash alone, in the script sources, and comes before any style sheet', () => {
    const html = withInlineScript(page("default-src 'none'; script-src 'self'; style-src 'self'"), code);
    const policy = /content="([^"]*)"/.exec(html)![1];
    expect(policy).toBe(`default-src 'none'; script-src 'self' ${hash}; style-src 'self'`);
    // A policy in a `meta` tag governs only what comes after it, and a script behind a style sheet
    // would wait for the sheet to load.
    expect(html.indexOf(`<script>${code}</script>`)).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(html.indexOf(`<script>${code}</script>`)).toBeLessThan(html.indexOf('<link rel="stylesheet"'));
  });

  it.each([
    ['no policy', '<html><head></head></html>'],
    ['a policy without script sources', page("default-src 'self'")],
  ])('refuses a page with %s', (_, html) => {
    // Without script sources there is no place for the hash, so an error is expected instead of a
    // changed page.
    expect(() => withInlineScript(html, code)).toThrow();
  });
});
