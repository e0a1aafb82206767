// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appPageUrl } from '../../scripts/appAddresses';
import { withoutContentPolicy } from '../../scripts/contentPolicyOffInDev';

// `appPageUrl` gives back either the app's page below the base or the very address it was given,
// so a caller can tell a page address by the change.
describe('the servers answer a page address with the app', () => {
  it.each([
    ['/', '/', '/index.html'],
    ['/about', '/', '/index.html'],
    ['/custompage_1?from=link', '/', '/index.html?from=link'],
    ['/app', '/app/', '/app/index.html'],
    ['/app/about/', '/app/', '/app/index.html'],
  ])('%s below %s is the app', (url, base, page) => {
    // The path is dropped and the query carried over: `/custompage_1?from=link` below `/` becomes
    // `/index.html?from=link`.
    expect(appPageUrl(url, base)).toBe(page);
  });

  it.each([
    ['a file', '/assets/main.js', '/'],
    ['a missing picture', '/downloaded_assets/x.jpg', '/'],
    ['a dotted query on a file', '/web-frame.html?v=1.2', '/'],
    ["the dev server's modules", '/@vite/client', '/'],
    ["the dev server's endpoints", '/__open-in-editor', '/'],
    ['a path outside the base', '/other', '/app/'],
  ])('%s is left to the file server', (_, url, base) => {
    // The query stays too when an address is left alone. `/other` has no dot and no `@` or `__`
    // prefix, so only the base `/app/` rules it out.
    expect(appPageUrl(url, base)).toBe(url);
  });
});

describe('the dev server page', () => {
  it('goes without the content policy and keeps the rest of the head', () => {
    const head = '<head>\n  <meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="script-src \'self\'">\n  <title>Z</title>\n</head>';
    expect(withoutContentPolicy(head)).toBe('<head>\n  <meta charset="utf-8">\n  <title>Z</title>\n</head>');
  });
});
