import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A ceiling, not a wait: `findBy` and `waitFor` return as soon as their effect is there. The default
// second is too short for a first render of a large component tree on a machine under full load.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
