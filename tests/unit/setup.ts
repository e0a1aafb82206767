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
  globalThis.localStorage?.clear();
  // Imported here, not at the top: a test file's module mocks must be in place before the services load.
  const { resetServicesForTesting } = await import('../../src/app/resetServices');
  resetServicesForTesting();
});
