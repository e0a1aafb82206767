/*
 * Renders parts under a StartSteps and checks which task each one appears in. The steps get a
 * hand-run queue in place of real tasks, so a test lets the loop go round once at a time and reads
 * the document in between. The parts must be rendered before the first task runs, because a task
 * that finds no part waiting ends the steps.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StartStep, StartSteps, StartStepsProvider, type StepPace } from './startSteps';

/** Tasks the steps wait for, run one at a time by the test. */
function manualTasks() {
  const waiting: Array<() => void> = [];
  return {
    yieldTask: () => new Promise<void>((resolve) => waiting.push(resolve)),
    /** Runs the next task and what it renders. */
    async run() {
      // Resolving the oldest promise only lets the loop go on in a microtask, so `act` must be
      // async to cover the draw and its render. By then the loop has asked for its next task,
      // which the next call finds in the queue.
      await act(async () => waiting.shift()?.());
    },
  };
}

function Drawn({ name, renders }: { name: string; renders: string[] }) {
  // Noted in the render itself, so a part rendered again would show up twice.
  renders.push(name);
  return <i>{name}</i>;
}

/** A bar, then a grid whose two cells are parts of their own (met only once the grid is drawn). */
function Screen({ steps, renders }: { steps: StartSteps | undefined; renders: string[] }) {
  // The cells ask for their steps only when the grid's children render, so they join the queue
  // behind whatever is already waiting.
  return (
    <StartStepsProvider steps={steps}>
      <StartStep fallback={<b>bar to come</b>}>
        <Drawn name="bar" renders={renders} />
      </StartStep>
      <StartStep>
        <Drawn name="grid" renders={renders} />
        <StartStep>
          <Drawn name="cell 1" renders={renders} />
        </StartStep>
        <StartStep>
          <Drawn name="cell 2" renders={renders} />
        </StartStep>
      </StartStep>
    </StartStepsProvider>
  );
}

const drawn = () => Array.from(document.querySelectorAll('i'), (i) => i.textContent);

describe('StartSteps', () => {
  it('draws one part a task, in document order, the parts a drawn part meets after it, then says it is done', async () => {
    const tasks = manualTasks();
    const steps = new StartSteps(() => 'one', tasks.yieldTask);
    const renders: string[] = [];
    const done = vi.fn();
    render(<Screen steps={steps} renders={renders} />);
    expect(drawn()).toEqual([]);
    expect(screen.getByText('bar to come')).toBeTruthy();
    steps.run(done);
    const seen: unknown[] = [];
    // Four parts take five tasks: the last one finds the queue empty, and only then are the steps
    // finished and `done` called.
    for (let task = 0; task < 5; task++) {
      await tasks.run();
      seen.push(drawn());
    }
    expect(seen).toEqual([['bar'], ['bar', 'grid'], ['bar', 'grid', 'cell 1'], ['bar', 'grid', 'cell 1', 'cell 2'], ['bar', 'grid', 'cell 1', 'cell 2']]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(steps.finished).toBe(true);
    // Each part was drawn once: a step renders the part it draws, nothing around it.
    expect(renders).toEqual(['bar', 'grid', 'cell 1', 'cell 2']);
  });

  it('draws nothing in a task given to other work, and everything left in one go once somebody waits for it (what that meets in the task after)', async () => {
    const tasks = manualTasks();
    let pace: StepPace = 'one';
    const steps = new StartSteps(() => pace, tasks.yieldTask);
    const done = vi.fn();
    render(<Screen steps={steps} renders={[]} />);
    steps.run(done);
    await tasks.run();
    expect(drawn()).toEqual(['bar']);
    // A task given to other work draws nothing.
    pace = 'later';
    // The task is used up but the queue is untouched, so the grid is still next.
    await tasks.run();
    expect(drawn()).toEqual(['bar']);
    pace = 'all';
    // The queue holds only the grid here. Its cells are kept while it renders, after the queue was
    // emptied, so they need another task even at this pace.
    await tasks.run();
    expect(drawn()).toEqual(['bar', 'grid']);
    await tasks.run();
    expect(drawn()).toEqual(['bar', 'grid', 'cell 1', 'cell 2']);
    // Everything is drawn, but the end is only noticed by a task that finds nothing waiting.
    expect(done).not.toHaveBeenCalled();
    await tasks.run();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('draws at once what it meets after its last step, and everything without steps', async () => {
    const tasks = manualTasks();
    const steps = new StartSteps(() => 'one', tasks.yieldTask);
    function Later() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button onClick={() => setShown(true)}>more</button>
          {shown ? (
            <StartStep>
              <i>later</i>
            </StartStep>
          ) : null}
        </>
      );
    }
    render(
      <StartStepsProvider steps={steps}>
        <Later />
      </StartStepsProvider>,
    );
    const done = vi.fn();
    steps.run(done);
    // No part was kept, so the first task already ends the steps.
    await tasks.run();
    expect(done).toHaveBeenCalledTimes(1);
    // `defer` now refuses the part, so its state starts as drawn and it appears in the render of
    // the click, with no task run.
    act(() => screen.getByText('more').click());
    expect(drawn()).toEqual(['later']);
    // A run asked for once the steps are over ends at once.
    const late = vi.fn();
    steps.run(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('draws everything in the first render without a set of steps', () => {
    // Without steps each part's state starts as drawn, nested ones included, so one render is
    // enough.
    render(<Screen steps={undefined} renders={[]} />);
    expect(drawn()).toEqual(['bar', 'grid', 'cell 1', 'cell 2']);
  });
});
