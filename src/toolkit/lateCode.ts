/**
 * The one loader of the app's code: the start scripts and every chunk loaded later. A phone's network
 * drops requests; each load is therefore tried a few times, with a growing pause in between, and ends
 * either with the code or with one error that the caller shows. Every try asks for the same address
 * again: the browser (the Chromium the app runs in) keeps no failed fetch in its module map, so each
 * try is a new request, and the chunk stays one module instance. A second address for it (a query
 * added) would load a second copy beside the one other chunks import, with state of its own.
 */

export interface LoadTries {
  /** Tries in all, the first included. */
  readonly tries: number;
  /** The pause before the second try; each later pause is `growth` times the one before. */
  readonly firstPauseMs: number;
  readonly growth: number;
}

/** Four tries, 0.5 s, 1 s and 2 s apart: a dropped request costs the user at most a few seconds. */
export const loadTries: LoadTries = { tries: 4, firstPauseMs: 500, growth: 2 };

/** A load that needed more than one try, or that no try brought. */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';

  constructor(
    readonly what: string,
    /** The try that brought the code; undefined when none did. */
    readonly arrivedOnTry: number | undefined,
    readonly tries: number,
    readonly lastFailure: unknown,
  ) {
    const failure = lastFailure instanceof Error ? lastFailure.message : String(lastFailure);
    super(
      arrivedOnTry === undefined
        ? `${what} could not be loaded in ${tries} tries: ${failure}`
        : `${what} was loaded on try ${arrivedOnTry} of ${tries}, after: ${failure}`,
      { cause: lastFailure },
    );
  }
}

type FailureReporter = (error: CodeLoadError) => void;

/** Reports made before the app's error handler exists (the start's own loads): the first few are kept. */
export const keptLoadReports = 20;

let reporter: FailureReporter | undefined;
const kept: CodeLoadError[] = [];

/**
 * Where each troubled load is reported, once per load (not once per try). Reports made before this is
 * called are handed over now.
 */
export function reportLoadFailuresTo(report: FailureReporter | undefined): void {
  reporter = report;
  if (report) for (const error of kept.splice(0)) report(error);
}

/** Tests start with no reporter and no reports kept for one. */
export function resetLoadReportsForTesting(): void {
  reporter = undefined;
  kept.length = 0;
}

function reportLoad(error: CodeLoadError): void {
  if (reporter) reporter(error);
  else if (kept.length < keptLoadReports) kept.push(error);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `fetch` until it gives the code, at most `bounds.tries` times. Rejects with a `CodeLoadError`
 * once every try has failed; that error has been reported already.
 */
export async function loadWithTries<T>(what: string, fetch: () => Promise<T>, bounds: LoadTries = loadTries): Promise<T> {
  let failure: unknown;
  let wait = bounds.firstPauseMs;
  for (let attempt = 1; attempt <= bounds.tries; attempt++) {
    if (attempt > 1) {
      await pause(wait);
      wait *= bounds.growth;
    }
    let code: T;
    try {
      code = await fetch();
    } catch (error) {
      failure = error;
      continue;
    }
    if (attempt > 1) reportLoad(new CodeLoadError(what, attempt, bounds.tries, failure));
    return code;
  }
  const error = new CodeLoadError(what, undefined, bounds.tries, failure);
  reportLoad(error);
  throw error;
}

/**
 * Code the first screen does not draw, in a chunk of its own: asked for once, on the first use or
 * ahead of it, with the loader's tries; a load that failed every try is asked for anew by the next call.
 */
export interface LateCode<T> {
  /** What the code gave, once it has arrived. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

export function lateCode<T>(fetch: () => Promise<T>, what = 'a chunk of the app', bounds: LoadTries = loadTries): LateCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= loadWithTries(what, fetch, bounds).then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
