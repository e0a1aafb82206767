/*
 * Feeds pause and resume events from a fake plugin into CapacitorLifecycle and checks what its
 * observers are told, and in which order. Observers are held by the class, not by the plugin, so
 * adding or removing one does not change the plugin subscriptions.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../lifecycle';
import { CapacitorLifecycle } from './lifecycle';
import { FakePluginEvents } from './testing';

describe('CapacitorLifecycle', () => {
  it('reports the app going to the background as paused and coming back as resumed', async () => {
    const app = new FakePluginEvents();
    const lifecycle = new CapacitorLifecycle(app);
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver((state) => seen.push(state));
    app.emit('pause');
    app.emit('resume');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('listens to the plugin once for all observers and stops telling a removed one', () => {
    const app = new FakePluginEvents();
    const lifecycle = new CapacitorLifecycle(app);
    const first: AppLifecycleState[] = [];
    const second: AppLifecycleState[] = [];
    const removeFirst = lifecycle.addObserver((state) => first.push(state));
    lifecycle.addObserver((state) => second.push(state));
    // The second observer adds no subscription; one pause and one resume listener serve both.
    expect([app.listenerCount('pause'), app.listenerCount('resume')]).toEqual([1, 1]);
    // Removal goes through the function addObserver returned, as the class keeps a wrapper and not
    // the observer itself.
    removeFirst();
    app.emit('pause');
    expect(first).toEqual([]);
    expect(second).toEqual(['paused']);
  });
});
