import { describe, expect, it } from 'vitest';
import shell from '../../capacitor.config';

describe('the native shell', () => {
  // A recipe document runs in an opaque origin inside the app's web view: no plugin may answer it.
  it('keeps the plugin bridge to the app origin and its main frame, and lets the web view navigate nowhere else', () => {
    expect(shell.android.useLegacyBridge).toBe(false);
    expect(shell).not.toHaveProperty('server.allowNavigation');
  });
});
