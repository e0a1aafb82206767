/*
 * Checks CapacitorUrlLauncher against a fake system launcher that can open a chosen set of
 * schemes. The launcher should pass addresses on unchanged, turn the plugin's answers into plain
 * booleans, and stop before the plugin when the tap check fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher } from './urlLauncher';

function fakeLauncher(openable: ReadonlySet<string>) {
  return {
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: openable.has(url.split(':')[0]!.toLowerCase()) })),
    openUrl: vi.fn(async ({ url }: { url: string }) => ({ completed: openable.has(url.split(':')[0]!.toLowerCase()) })),
  };
}

describe('CapacitorUrlLauncher', () => {
  it('asks and opens with the address exactly as written', async () => {
    const plugin = fakeLauncher(new Set(['https', 'market']));
    const launcher = new CapacitorUrlLauncher(plugin);
    expect(await launcher.canLaunch('HTTPS://Example.org/Receta')).toBe(true);
    // No tap check is passed in, so the default hasUserActivation has to answer true for openUrl
    // to be reached.
    expect(await launcher.launch('market://details?id=com.zentorra.recetas')).toBe(true);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: 'HTTPS://Example.org/Receta' });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=com.zentorra.recetas' });
  });

  it('opens nothing without the user’s recent tap', async () => {
    const plugin = fakeLauncher(new Set(['https']));
    expect(await new CapacitorUrlLauncher(plugin, () => false).launch('https://example.org/')).toBe(false);
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  it('answers false for what the system cannot open', async () => {
    const launcher = new CapacitorUrlLauncher(fakeLauncher(new Set()));
    expect(await launcher.canLaunch('tel:+525512345678')).toBe(false);
    expect(await launcher.launch('tel:+525512345678')).toBe(false);
  });
});
