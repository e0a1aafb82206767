import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(async () => {
  cleanup();
  globalThis.localStorage?.clear();
  // Imported here, not at the top: a test file's module mocks must be in place before the services load.
  const { resetServicesForTesting } = await import('../../src/app/resetServices');
  resetServicesForTesting();
});
