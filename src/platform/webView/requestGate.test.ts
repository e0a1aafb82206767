/*
 * Checks how RequestGate bounds requests, driving it with a hand-set clock so no test waits. Each
 * test builds its own gate, because tokens and the opening's budget are used up by every admitted
 * request.
 */
import { describe, expect, it } from 'vitest';
import { RequestGate, type GateWitness } from './requestGate';

function gate(witness: Partial<GateWitness> = {}, bounds = { burst: 3, intervalMs: 700, perOpening: 6 }) {
  let now = 0;
  const made = new RequestGate({ isOnTop: () => true, hasUserActivation: () => true, ...witness }, bounds, () => now);
  // Both closures share `now`: `at` moves the clock that the next `admit` reads.
  return { admit: () => made.admit(), at: (ms: number) => (now = ms) };
}

describe('the request gate', () => {
  it.each<[string, Partial<GateWitness>]>([
    ['a covered page', { isOnTop: () => false }],
    ['no tap of the user’s in the app', { hasUserActivation: () => false }],
  ])('admits nothing for %s', (_, witness) => {
    expect(gate(witness).admit()).toBe(false);
  });

  it('admits a few in a row, then one per interval, and no more than the opening’s budget', () => {
    const { admit, at } = gate();
    const admitted = (ms: number, times = 1) => {
      at(ms);
      return Array.from({ length: times }, admit).filter(Boolean).length;
    };
    // Five tries meet three tokens. At 699 no whole interval has passed; at 700 one token returns.
    // That leaves two of the six for the later tries.
    expect(admitted(0, 5)).toBe(3);
    expect(admitted(699)).toBe(0);
    expect(admitted(700, 3)).toBe(1);
    // Left alone, it fills up to the burst again, never beyond.
    expect(admitted(100_000, 5)).toBe(2);
    // Six in all for this opening, however long it waits.
    expect(admitted(1_000_000, 5)).toBe(0);
  });

  it('a request every 10 ms for 10 s gets the burst and then one per interval', () => {
    const { admit, at } = gate({}, { burst: 3, intervalMs: 700, perOpening: 30 });
    let admitted = 0;
    for (let ms = 0; ms < 10_000; ms += 10) {
      at(ms);
      if (admit()) admitted += 1;
    }
    // The last request comes at 9,990 ms, so 14 intervals refill: 17 in all, below the budget of
    // 30.
    expect(admitted).toBe(3 + Math.floor(9_990 / 700));
  });
});
