/*
 * Checks the address mapping in both directions against one fixed root: served URLs become asset
 * addresses, and asset addresses become URLs the frame can load. The functions under test work on
 * their arguments alone, so the cases need no stubs and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, assetAddress, isAbsolute, loadableUrl } from './webAddresses';

/**
 * The trailing slash matters: the pathname `/zentorra/` is both the prefix compared and the length
 * cut off, and relative paths resolve below it.
 */
const root = new URL('https://app.example/zentorra/');

describe('web view addresses', () => {
  it('addresses an asset by its path below the file root', () => {
    expect(assetAddress('downloaded_assets/x/index.html')).toBe('file:///downloaded_assets/x/index.html');
  });

  it.each([
    ['a document below the root', 'https://app.example/zentorra/downloaded_assets/x/b.html?q=1#s', 'file:///downloaded_assets/x/b.html?q=1#s'],
    ['the same origin outside the root', 'https://app.example/other/b.html', 'https://app.example/other/b.html'],
    ['another origin', 'https://example.org/zentorra/b.html', 'https://example.org/zentorra/b.html'],
    ['a non-web address', 'tel:123', 'tel:123'],
  ])('names %s', (_name, resolved, address) => {
    expect(addressOf(resolved, root)).toBe(address);
  });

  it.each([
    ['an asset', 'file:///downloaded_assets/x/b.html#s', 'https://app.example/zentorra/downloaded_assets/x/b.html#s'],
    ['an asset written with extra slashes, kept on the origin', 'file://///evil.example/x', 'https://app.example/zentorra/evil.example/x'],
    ['an asset path that looks like a scheme', 'file:///a:b/c.html', 'https://app.example/zentorra/a:b/c.html'],
    ['a file on another host', 'file://host/x.html', undefined],
    ['a blank document', 'about:blank', 'about:blank'],
    ['a data document', 'data:text/html,x', 'data:text/html,x'],
    ['a scheme the frame has no loader for', 'VELMORAV3://about', undefined],
    ['a telephone number', 'tel:123', undefined],
    ['text that is no address', 'not an address', undefined],
  ])('loads %s', (_name, address, url) => {
    expect(loadableUrl(address, root)).toBe(url);
  });

  it.each([
    ['VELMORAV3://x', true],
    ['tel:1', true],
    ['second.html', false],
    ['../y/index.html', false],
    ['//example.org/x', false],
    ['#steps', false],
  ])('tells whether %s is absolute', (text, absolute) => {
    expect(isAbsolute(text)).toBe(absolute);
  });
});
