import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Ceilings, not waits: `findBy`, `waitFor` and `vi.waitFor` return as soon as their effect is there. The
// default second is too short for a first render of a large component tree on a machine under full load.
const ceilingMs = 5000;
configure({ asyncUtilTimeout: ceilingMs });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: ceilingMs, ...options })) as typeof vi.waitFor;

afterEach(async () => {
  cleanup();
  // The testing library runs through the bundler (so that it renders with the app's view library), so a
  // test that resets the modules renders with a fresh copy of it: the copy the modules hold now unmounts
  // what that copy mounted.
  (await import('@testing-library/react')).cleanup();
  globalThis.localStorage?.clear();
  // Imported here, not at the top: a test file's module mocks must be in place before the services load.
  const { resetServicesForTesting } = await import('../../src/app/resetServices');
  resetServicesForTesting();
});
