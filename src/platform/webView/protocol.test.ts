/*
 * Checks the two readers that turn untyped message data into typed messages: one for a frame's
 * port, one for the window message of a host that is ready. Accepted data comes back as a new
 * object with the known fields only, and everything else gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { frameMessageOf, hostReadyOf } from './protocol';

describe('frameMessageOf', () => {
  // A bad optional field does not cost the whole message: a `resolved` other than true becomes
  // false, and a scroll that is not two finite numbers becomes undefined.
  it.each([
    [
      { type: 'navigate', url: 'velmoraV3://about', resolved: false, kind: 'push', target: 'top', scroll: [0, 40] },
      { type: 'navigate', url: 'velmoraV3://about', resolved: false, kind: 'push', target: 'top', scroll: [0, 40] },
    ],
    [
      { type: 'navigate', url: 'https://app.test/x', resolved: 'yes', kind: 'replace', target: 'self', scroll: 'far' },
      { type: 'navigate', url: 'https://app.test/x', resolved: false, kind: 'replace', target: 'self', scroll: undefined },
    ],
    [
      { type: 'navigate', url: 'x', kind: 'push', target: 'self', scroll: [Number.NaN, 1] },
      { type: 'navigate', url: 'x', resolved: false, kind: 'push', target: 'self', scroll: undefined },
    ],
    [{ type: 'blocked', url: 'https://app.test/x', frame: 0 }, { type: 'blocked', url: 'https://app.test/x', frame: 0 }],
    [{ type: 'loaded', extra: 'ignored' }, { type: 'loaded' }],
    [{ type: 'pong', n: 3 }, { type: 'pong', n: 3 }],
    [{ type: 'history', url: 'ignored' }, { type: 'history' }],
  ])('takes %j', (data, message) => {
    expect(frameMessageOf(data)).toEqual(message);
  });

  // The rows are not all arrays, so each is passed whole and the array row really tests an array.
  // The limits lie just inside these values: an address may have 65,536 characters, so 70,000
  // fail, and a frame index must be a whole number from 0 to 63.
  it.each([
    null,
    'navigate',
    [{ type: 'loaded' }],
    new Blob(['x']),
    Object.assign(Object.create({ polluted: true }), { type: 'loaded' }),
    // Window messages of the old shape, and the app's own messages, are no frame's word.
    { velmoraFrame: 'navigate', url: 'velmoraV3://about', kind: 'push', target: 'top' },
    { type: 'document', html: '<p>' },
    { type: 'navigate', url: 7, kind: 'push', target: 'self' },
    { type: 'navigate', url: 'x', kind: 'reload', target: 'self' },
    { type: 'navigate', url: 'x', kind: 'push', target: '_blank' },
    { type: 'navigate', url: 'x'.repeat(70_000), kind: 'push', target: 'self' },
    { type: 'blocked', url: 'x', frame: -1 },
    { type: 'blocked', url: 'x', frame: 1000 },
    { type: 'blocked', url: 'x', frame: 1.5 },
    { type: 'pong', n: Number.POSITIVE_INFINITY },
  ])('refuses %j without a throw', (data) => {
    expect(frameMessageOf(data)).toBeUndefined();
  });
});

describe('hostReadyOf', () => {
  // Null is a valid `wanted`, for a host loaded without a token, but an empty string or an absent
  // field is refused.
  it.each([
    [{ velmoraFrame: 'ready', wanted: null }, { velmoraFrame: 'ready', wanted: null }],
    [{ velmoraFrame: 'ready', wanted: 'abc' }, { velmoraFrame: 'ready', wanted: 'abc' }],
    [{ velmoraFrame: 'ready', wanted: '' }, undefined],
    [{ velmoraFrame: 'ready' }, undefined],
    [{ velmoraFrame: 'navigate', url: 'velmoraV3://about' }, undefined],
    [{ type: 'navigate', url: 'velmoraV3://about' }, undefined],
    ['ready', undefined],
  ])('%j → %j', (data, ready) => {
    expect(hostReadyOf(data)).toEqual(ready);
  });
});
