/**
 * A stream with at most one listener: values added before anyone listens are kept and delivered, in
 * order, when the listener subscribes.
 */
export class BufferedStream<T> {
  #buffer: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #listened = false;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value to a closed stream');
    if (this.#listener) this.#listener(value);
    else this.#buffer.push(value);
  }

  listen(listener: (value: T) => void): void {
    if (this.#listened) throw new Error('The stream already has a listener');
    this.#listened = true;
    const buffered = this.#buffer;
    this.#buffer = [];
    for (const value of buffered) listener(value);
    if (!this.#closed) this.#listener = listener;
  }

  close(): void {
    this.#closed = true;
    this.#listener = undefined;
  }
}
