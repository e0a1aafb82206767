/*
 * Checks how links from events and from the launch address are queued, delivered and, on iOS,
 * merged into one. The shell helper starts the links on a fake plugin whose launch address stays
 * unanswered until the test releases it, so a test can choose which source comes first.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppLinks } from './appLinks';
import { FakePluginEvents } from './testing';

const link = 'com.zentorra.recetas://custompage_1619029141_e630082d6d';
const other = 'com.zentorra.recetas://about';

/**
 * An undefined launchUrl stands for a start without a link, and an Error makes reading the address
 * fail. The platform only decides whether the launch link is expected as an event too.
 */
function shell(launchUrl: string | undefined | Error, platform: 'android' | 'ios') {
  let answerLaunch!: () => void;
  const answered = new Promise<void>((resolve) => (answerLaunch = resolve));
  const plugin = Object.assign(new FakePluginEvents(), {
    getLaunchUrl: vi.fn(async () => {
      // Holds the answer back until launchAnswered is called, which lets events overtake it.
      await answered;
      if (launchUrl instanceof Error) throw launchUrl;
      return launchUrl === undefined ? undefined : { url: launchUrl };
    }),
  });
  const links = new CapacitorAppLinks({ plugin, launchLinkIsAlsoAnEvent: platform === 'ios' });
  links.start();
  const received: string[] = [];
  const open = (url: string) => plugin.emit('appUrlOpen', { url });
  /** Lets the launch address answer; resolves once the links have taken the answer in. */
  const launchAnswered = async () => {
    answerLaunch();
    // Settles after the answer's own handler, which was attached first.
    await (plugin.getLaunchUrl.mock.results[0]!.value as Promise<unknown>).catch(() => {});
  };
  return { links, received, open, launchAnswered };
}

describe('CapacitorAppLinks', () => {
  it('keeps the links that come before the app listens, then hands over every later one at once', async () => {
    const { links, received, open, launchAnswered } = shell(undefined, 'android');
    open(link);
    await launchAnswered();
    expect(received).toEqual([]);
    const stop = links.listen((url) => received.push(url));
    // Listening empties the queue synchronously, so no wait is needed before this check.
    expect(received).toEqual([link]);
    open(other);
    expect(received).toEqual([link, other]);
    stop();
    open(link);
    expect(received).toEqual([link, other]);
  });

  it('opens the launch link of a cold start on Android, and the same link again when it comes back later', async () => {
    const { links, received, open, launchAnswered } = shell(link, 'android');
    links.listen((url) => received.push(url));
    await launchAnswered();
    expect(received).toEqual([link]);
    // On Android no launch link is remembered, so an event with the same address counts as a new
    // link.
    open(link);
    expect(received).toEqual([link, link]);
  });

  // Whichever source comes first is delivered and remembered; the second, with the same address,
  // is swallowed and clears the memory. That is why the later tap is delivered again.
  it.each([
    ['the launch address first', true],
    ['the event first', false],
  ])('opens the launch link of an iOS cold start once, %s', async (_case, launchFirst) => {
    const { links, received, open, launchAnswered } = shell(link, 'ios');
    links.listen((url) => received.push(url));
    if (launchFirst) {
      await launchAnswered();
      open(link);
    } else {
      open(link);
      await launchAnswered();
    }
    expect(received).toEqual([link]);
    // A later tap on the same link opens it again.
    open(link);
    expect(received).toEqual([link, link]);
  });

  it('still hands over links when the launch address cannot be read', async () => {
    const { links, received, open, launchAnswered } = shell(new Error('not available'), 'ios');
    links.listen((url) => received.push(url));
    // A failed read is handled like a start without a link, so nothing is delivered for it and
    // later events still pass.
    await launchAnswered();
    open(other);
    expect(received).toEqual([other]);
  });
});
