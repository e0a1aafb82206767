import { vi } from 'vitest';

/**
 * A stand-in for the browser's list of font faces, which the test document lacks; disposing of it
 * takes it away again.
 */
export function fakeFontList() {
  const faces = new Set<unknown>();
  vi.stubGlobal('FontFace', class {});
  Object.defineProperty(document, 'fonts', { configurable: true, value: faces });
  return {
    faces,
    [Symbol.dispose]: () => {
      Reflect.deleteProperty(document, 'fonts');
      vi.unstubAllGlobals();
    },
  };
}
