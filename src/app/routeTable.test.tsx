import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { createAppConfig } from '../definition/generated/appDefinition';
import { cssColor } from '../definition/styles';

// Code loaded on first use is loaded here, so that its cost (which grows with the machine's load) is
// not paid inside a wait below.
beforeAll(() => import('../content/AboutRoute'));

const config = createAppConfig();
const about = config.pages[11]!.page();
const version = 'VERSION 2.0.7 / 1.4';

/** The colour the About page's frame is drawn on, in the form the DOM gives it back. */
function pageColour(): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = cssColor((about.theme ?? config.theme).scaffoldBackgroundColor);
  return probe.style.backgroundColor;
}

/** Renders the About route of a route table from fresh modules (the page code not loaded yet). */
async function freshAboutRoute() {
  vi.resetModules();
  const [{ buildRouteTable }, { renderScreen }] = await Promise.all([import('./routeTable'), import('../screens/testing/harness')]);
  const build = buildRouteTable(config).get('/about')!;
  return () => renderScreen(build, { config }).container;
}

const backdropOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-route="/screen"] > div')!;

afterEach(() => {
  vi.doUnmock('../content/AboutRoute');
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it('has an entry for each of the twelve pages, in registry order', async () => {
    const { buildRouteTable } = await import('./routeTable');
    const routes = config.pages.map((l) => l.page().route);
    expect([...buildRouteTable(config).keys()]).toEqual(routes);
  });
});

describe('the About route', () => {
  it('shows only the page colour until the page code has arrived, then the page; later builds show it at once', async () => {
    const open = await freshAboutRoute();
    const first = open();
    expect(backdropOf(first).style.backgroundColor).toBe(pageColour());
    expect(backdropOf(first).childElementCount).toBe(0);
    expect(await within(first).findByText(version)).toBeTruthy();

    expect(within(open()).getByText(version)).toBeTruthy();
  });

  it('keeps the app up when the code cannot be loaded, reports it, and tries again on the next build', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.doMock('../content/AboutRoute', () => {
      throw new Error('offline');
    });
    const open = await freshAboutRoute();
    const failed = open();
    await waitFor(() => expect(reported).toHaveBeenCalled());
    expect(backdropOf(failed).style.backgroundColor).toBe(pageColour());
    expect(screen.queryByText(version)).toBeNull();

    vi.doUnmock('../content/AboutRoute');
    expect(await within(open()).findByText(version)).toBeTruthy();
  });
});
