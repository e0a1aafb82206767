/*
 * Checks when warmDocuments asks for a document and when it reuses one, by counting the calls that
 * reach a mocked loadDocument. Touches go in through warmDocument, idle requests through
 * warmWhenIdle and openings through documentFor, while warmSettled looks at a kept load without
 * taking it. The module keeps its state between calls, so it is reset before each test. Tests that
 * depend on idle moments or on the life of a failed load run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentFor, failedLoadLife, resetWarmDocumentsForTesting, warmDocument, warmLimit, warmSettled, warmWhenIdle } from './warmDocuments';
import { loadDocument, type LoadedDocument } from './webDocuments';

// Vitest hoists this above the imports, so warmDocuments itself gets the mock and no request
// leaves the test.
vi.mock('./webDocuments', () => ({ loadDocument: vi.fn() }));

const root = new URL('http://app.test/');
/**
 * `address(n)` is what assetAddress makes of `path(n)`: warming takes the asset path, while
 * opening and looking take the address.
 */
const address = (n: number) => `file:///downloaded_assets/p${n}/index.html`;
const path = (n: number) => `downloaded_assets/p${n}/index.html`;
const loads = () => vi.mocked(loadDocument).mock.calls.map(([at]) => at);

beforeEach(() => {
  resetWarmDocumentsForTesting();
  // The reset also throws away calls and one-time answers left by the test before; it has to come
  // before the default answer is set, which it would otherwise remove.
  vi.mocked(loadDocument).mockReset();
  vi.mocked(loadDocument).mockImplementation(async (at) => ({ html: `<p>${at}</p>`, url: at }) satisfies LoadedDocument);
});

afterEach(() => vi.useRealTimers());

describe('warm documents', () => {
  it('are fetched once at a touch and handed to the page that opens, again on a later opening', async () => {
    warmDocument(path(1), root);
    warmDocument(path(1), root);
    expect(loads()).toEqual([address(1)]);
    expect((await documentFor(address(1), root)).html).toBe(`<p>${address(1)}</p>`);
    await documentFor(address(1), root);
    expect(loads()).toEqual([address(1)]);
  });

  it('are loaded afresh when not warm', async () => {
    await documentFor(address(3), root);
    await documentFor(address(3), root);
    expect(loads().filter((at) => at === address(3))).toHaveLength(2);
  });

  // A missing document is asked for once per opening: the touch's load stands for the opening's own.
  it.each([
    ['failed before the page took it', true],
    ['failed after the page took it', false],
  ])('stand for one opening only when they %s', async (_, settledFirst) => {
    // A failed load resolves with an `error` rather than rejecting, so "failing" here means
    // resolving the held promise.
    let fail: (loaded: LoadedDocument) => void = () => {};
    vi.mocked(loadDocument).mockReturnValueOnce(new Promise((resolve) => (fail = resolve)));
    warmDocument(path(2), root);
    const missing = { html: '', error: { code: 404, message: 'No such asset' } };
    if (settledFirst) {
      fail(missing);
      await vi.waitFor(() => expect(warmSettled(address(2), root)).toEqual(missing));
    }
    // The same touch warms again, and the page opens: still the one request.
    warmDocument(path(2), root);
    const taken = documentFor(address(2), root);
    // When the load has already failed this second call changes nothing. Otherwise the load
    // settles only now, after documentFor has marked it as taken, so it is dropped at once instead
    // of after `failedLoadLife`.
    fail(missing);
    expect(await taken).toEqual(missing);
    expect(loads()).toEqual([address(2)]);
    // The next opening asks again.
    await vi.waitFor(() => expect(warmSettled(address(2), root)).toBeUndefined());
    await documentFor(address(2), root);
    expect(loads()).toEqual([address(2), address(2)]);
  });

  it('keep a failed load for a few seconds at most, when no page took it', async () => {
    vi.useFakeTimers();
    vi.mocked(loadDocument).mockResolvedValueOnce({ html: '', error: { code: 404, message: 'No such asset' } });
    warmDocument(path(4), root);
    await vi.waitFor(() => expect(warmSettled(address(4), root)?.error).toBeDefined());
    // The timer that drops the failure was set when the load settled, so advancing by the whole
    // life fires it however long the wait above took.
    vi.advanceTimersByTime(failedLoadLife);
    expect(warmSettled(address(4), root)).toBeUndefined();
  });

  it('keep the most recently wanted few', async () => {
    // With a limit of 4 this warms documents 0 to 4, and the fifth pushes out the oldest, 0.
    // Opening 0 therefore loads it a second time, while 4 is still kept.
    for (let n = 0; n <= warmLimit; n++) warmDocument(path(n), root);
    await documentFor(address(0), root);
    await documentFor(address(warmLimit), root);
    expect(loads().filter((at) => at === address(0))).toHaveLength(2);
    expect(loads().filter((at) => at === address(warmLimit))).toHaveLength(1);
  });

  it('are fetched one by one when idle, for no more tiles than are kept', async () => {
    vi.useFakeTimers();
    // Seven documents queue up because none is kept yet, and the repeated 0 below joins the entry
    // already there. Once four are kept, the other three leave the queue without a load.
    for (let n = 0; n < warmLimit + 3; n++) warmWhenIdle(path(n), root);
    warmWhenIdle(path(0), root);
    expect(loads()).toEqual([]);
    // The async form also lets promises settle between timers, which is needed because the next
    // document is scheduled only when the load before it has ended.
    await vi.runAllTimersAsync();
    expect(loads()).toEqual(Array.from({ length: warmLimit }, (_, n) => address(n)));
  });

  // The page has taken (and, missing, dropped) its document by the time the app is idle again.
  it.each([
    ['touched', true],
    ['opened without a touch', false],
  ])('are not fetched when idle once their tile has been %s', async (_, touched) => {
    vi.useFakeTimers();
    // The loads must fail here: a failed document is dropped once taken, so the check for a kept
    // one would not stop an idle fetch from asking again.
    vi.mocked(loadDocument).mockResolvedValue({ html: '', error: { code: 404, message: 'No such asset' } });
    warmWhenIdle(path(5), root);
    if (touched) warmDocument(path(5), root);
    expect((await documentFor(address(5), root)).error).toBeDefined();
    await vi.runAllTimersAsync();
    expect(loads()).toEqual([address(5)]);
  });

  it('skip when idle the documents of tiles no longer on the screen, and warm the ones after them instead', async () => {
    vi.useFakeTimers();
    const onScreen = new Set([0, 2, 3]);
    // The checks are asked at the idle moment, not when queued. Three documents end up kept, one
    // below the limit, so 4 and 5 are left out by their checks and not for want of room.
    for (let n = 0; n < 6; n++) warmWhenIdle(path(n), root, () => onScreen.has(n));
    await vi.runAllTimersAsync();
    expect(loads()).toEqual([address(0), address(2), address(3)]);
    // Touched, a tile off the screen still gets its document at once.
    warmDocument(path(1), root);
    // No timer has to run first: warmDocument calls loadDocument before it returns.
    expect(loads()).toEqual([address(0), address(2), address(3), address(1)]);
  });

  it('warm when idle a document that any of its tiles wants, the one drawn first off the screen', async () => {
    vi.useFakeTimers();
    // This one is taken for the next idle moment straight away, so 0 and 1 stay in the queue and
    // their second calls add a check to the waiting entry. Document 0 then has one check that says
    // yes, document 1 has none.
    warmWhenIdle(path(5), root, () => true);
    // Two tiles of one page: the first drawn (further down) is off the screen, the second on it.
    warmWhenIdle(path(0), root, () => false);
    warmWhenIdle(path(0), root, () => true);
    warmWhenIdle(path(1), root, () => false);
    warmWhenIdle(path(1), root, () => false);
    await vi.runAllTimersAsync();
    expect(loads()).toEqual([address(5), address(0)]);
  });
});
