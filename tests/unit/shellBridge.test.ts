import { expect, it } from 'vitest';
import shell from '../../capacitor.config';

// A recipe document runs in an opaque origin inside the app's web view. The shell's plugin bridge answers
// the app's own origin and its main frame only; the old bridge, or a second origin let in, would undo that.
it('leaves the native shell with the bridge that answers the app origin alone', () => {
  expect(shell).not.toHaveProperty(['android', 'useLegacyBridge'], true);
  expect(shell).not.toHaveProperty(['server', 'allowNavigation']);
});
