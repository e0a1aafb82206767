/**
 * Code the first screen does not draw, in a chunk of its own: asked for once, on the first use or
 * ahead of it; a failed load is asked for anew by the next call.
 */
export interface LateCode<T> {
  /** What the code gave, once it has arrived. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

export function lateCode<T>(fetch: () => Promise<T>): LateCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetch().then(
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
