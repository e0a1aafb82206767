/*
 * Runs a small made-up definition on a clock that the test moves itself, so that slicing is
 * checked without real waiting. Records and page tasks are written to one list, whose order shows
 * where the making stopped.
 */
import { describe, expect, it } from 'vitest';
import { completed, completedInSlices, type DefinitionSteps } from './definitionSteps';

/** A definition of `count` records, each taking `msEach` on the clock it is given. */
function* records(clock: { now: number }, made: string[], count: number, msEach: number): DefinitionSteps<string> {
  for (let i = 0; i < count; i++) {
    clock.now += msEach;
    made.push(`record ${i}`);
    yield;
  }
  return `${count} records`;
}

describe('definition steps', () => {
  it('makes the definition in one go', () => {
    const made: string[] = [];
    expect(completed(records({ now: 0 }, made, 3, 1))).toBe('3 records');
    expect(made).toHaveLength(3);
  });

  it.each([
    ['gives the page a task after each slice of the longest time', false, ['record 0', 'record 1', 'record 2', 'task', 'record 3', 'record 4', 'record 5', 'task', 'record 6']],
    ['makes the rest in one go while somebody waits', true, ['record 0', 'record 1', 'record 2', 'record 3', 'record 4', 'record 5', 'record 6']],
  ])('%s', async (_case, waiting, expected) => {
    const clock = { now: 0 };
    const made: string[] = [];
    // At 4 ms a record the clock reads 4, 8, 12, and 12 reaches the limit of 10, so a task follows
    // record 2. The next slice starts at 12 and ends at 24, after record 5.
    const config = await completedInSlices(records(clock, made, 7, 4), {
      sliceMs: 10,
      now: () => clock.now,
      hurry: () => waiting,
      yieldTask: async () => void made.push('task'),
    });
    expect(config).toBe('7 records');
    expect(made).toEqual(expected);
  });
});
