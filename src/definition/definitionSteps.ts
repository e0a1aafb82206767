import { nextTask } from '../toolkit/frames';

/**
 * A definition made a record at a time: each `yield` is a point where the making may stop for the
 * page to have its turn, and the generator's value is the finished definition. Every record is still
 * made once, in the order the definition gives, and nothing of it is used before it is whole.
 */
export type DefinitionSteps<T> = Generator<void, T, void>;

/** The definition made in one go. */
export function completed<T>(steps: DefinitionSteps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export interface SliceOptions {
  /** Somebody waits for the definition (a tap): the rest is made in one go. */
  readonly hurry?: () => boolean;
  /** The longest a slice runs before the page gets its turn. */
  readonly sliceMs?: number;
  readonly now?: () => number;
  readonly yieldTask?: () => Promise<void>;
}

/**
 * The definition made in slices of at most `sliceMs`, with a task of the page's between them: a large
 * app's definition would otherwise hold the page (a tap, a paint) for as long as it takes to make.
 */
export async function completedInSlices<T>(steps: DefinitionSteps<T>, options: SliceOptions = {}): Promise<T> {
  const { hurry = () => false, sliceMs = 10, now = () => performance.now(), yieldTask = nextTask } = options;
  let sliceStart = now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (now() - sliceStart >= sliceMs && !hurry()) {
      await yieldTask();
      sliceStart = now();
    }
  }
}
