/**
 * Tells that a document's frame has died or stopped answering: once its document is handed over, the view
 * asks it every second over its port, and when several questions in a row go unanswered for a few
 * seconds while its page is on show, the frame is given up. Counting unanswered questions as well as
 * time keeps a stall of the whole app (a busy machine) from passing for a dead frame.
 */
export const beatMs = 1000;
export const missedBeats = 4;
export const silenceMs = 4000;

export class Heartbeat {
  #timer: ReturnType<typeof setInterval> | undefined;
  #asked = 0;
  #answered = 0;
  #answeredAt = 0;
  #given = false;

  constructor(
    private readonly ask: (n: number) => void,
    private readonly watched: () => boolean,
    private readonly stopped: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Starts asking, or goes on: called when the document has loaded. */
  start(): void {
    if (this.#timer !== undefined) return;
    this.#given = false;
    this.#answered = this.#asked;
    this.#answeredAt = this.now();
    this.#timer = setInterval(() => this.#beat(), beatMs);
  }

  stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  answered(n: number): void {
    if (n > this.#answered && n <= this.#asked) {
      this.#answered = n;
      this.#answeredAt = this.now();
    }
  }

  #beat(): void {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (!this.watched() || hidden) {
      // Out of sight it is not judged; it starts afresh when it is on show again.
      this.#answered = this.#asked;
      this.#answeredAt = this.now();
      return;
    }
    if (this.#asked - this.#answered >= missedBeats && this.now() - this.#answeredAt >= silenceMs && !this.#given) {
      this.#given = true;
      this.stop();
      this.stopped();
      return;
    }
    this.#asked += 1;
    this.ask(this.#asked);
  }
}
