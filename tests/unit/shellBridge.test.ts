import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import shell from '../../capacitor.config';

const ios = (path: string) => readFileSync(join(import.meta.dirname, '../../ios/App', path), 'utf8');

// A recipe document runs in an opaque origin inside the app's web view; no plugin may answer it.
describe('the native shell’s plugin bridge', () => {
  // Android's bridge answers the app's own origin and its main frame only; the old bridge, or a second
  // origin let in, would undo that.
  it('on Android answers the app origin alone', () => {
    expect(shell).not.toHaveProperty(['android', 'useLegacyBridge'], true);
    expect(shell).not.toHaveProperty(['server', 'allowNavigation']);
  });

  // WebKit offers the bridge's message handler to every frame: the app's view controller puts it behind a
  // main-frame check, and a regenerated project must keep using that controller.
  it('on iOS answers the main frame alone', () => {
    expect(ios('App/SceneDelegate.swift')).toMatch(/rootViewController = AppViewController\(\)/);
    const controller = ios('App/AppViewController.swift');
    expect(controller).toMatch(/class AppViewController: CAPBridgeViewController/);
    expect(controller).toMatch(/guard message\.frameInfo\.isMainFrame else \{ return \}/);
    expect(controller).toMatch(/removeScriptMessageHandler\(forName: Self\.bridgeHandlerName\)/);
    expect(ios('App.xcodeproj/project.pbxproj')).toMatch(/AppViewController\.swift in Sources/);
  });
});
