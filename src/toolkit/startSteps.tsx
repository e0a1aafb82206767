import { createContext, useContext, useState, type ReactNode } from 'react';
import { nextTask } from './frames';

/**
 * The live app's first frame, drawn over several tasks while the static first screen stands in for it:
 * one long render would hold the page (a tap, a paint) for its whole length. A part of the view that
 * asks for a step is left out of the render that meets it and drawn in a later task of its own, in the
 * order the parts were met, which is the document's. Nothing is shown of the frame until every step has
 * been drawn, so the steps are never seen.
 */
/**
 * How much a step draws: one part; everything left (somebody waits for the whole frame); or nothing,
 * when the task is given to other work that cannot wait (the parts still come in the tasks after).
 */
export type StepPace = 'one' | 'all' | 'later';

export class StartSteps {
  readonly #waiting: Array<() => void> = [];
  readonly #done: Array<() => void> = [];
  readonly #pace: () => StepPace;
  readonly #nextTask: () => Promise<void>;
  #running = false;
  #finished = false;

  /** `pace` is asked before each step: somebody may be waiting (a tap) for the rest, or for other work. */
  constructor(pace: () => StepPace = () => 'one', yieldTask: () => Promise<void> = nextTask) {
    this.#pace = pace;
    this.#nextTask = yieldTask;
  }

  /** Whether every step has been drawn: parts met from now on are drawn at once. */
  get finished(): boolean {
    return this.#finished;
  }

  /**
   * Keeps a part for a later step, in which `draw` is called; false when the steps are over and the
   * part is to be drawn at once.
   */
  defer(draw: () => void): boolean {
    if (this.#finished) return false;
    this.#waiting.push(draw);
    return true;
  }

  /**
   * Starts drawing the kept parts, a part a task, once the render that kept them is in the document;
   * `done` runs when none is left.
   */
  run(done: () => void): void {
    if (this.#finished) {
      done();
      return;
    }
    this.#done.push(done);
    if (this.#running) return;
    this.#running = true;
    void this.#steps();
  }

  async #steps(): Promise<void> {
    // A drawn part renders before the next task, and the parts it meets are kept by then.
    for (;;) {
      await this.#nextTask();
      if (this.#waiting.length === 0) break;
      const pace = this.#pace();
      if (pace === 'all') for (const draw of this.#waiting.splice(0)) draw();
      else if (pace === 'one') this.#waiting.shift()!();
    }
    this.#finished = true;
    for (const done of this.#done.splice(0)) done();
  }
}

const StartStepsContext = createContext<StartSteps | undefined>(undefined);

export function StartStepsProvider({ steps, children }: { steps: StartSteps | undefined; children: ReactNode }) {
  return <StartStepsContext.Provider value={steps}>{children}</StartStepsContext.Provider>;
}

/** Whether the part calling it is drawn: false until its step while the first frame is drawn in steps. */
export function useStartStep(): boolean {
  const steps = useContext(StartStepsContext);
  const [drawn, setDrawn] = useState(() => !steps || !steps.defer(() => setDrawn(true)));
  return drawn;
}

/** Its children, drawn in a step of their own while the first frame is drawn in steps (`fallback` until then). */
export function StartStep({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  return useStartStep() ? children : fallback;
}
