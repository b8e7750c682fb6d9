/**
 * Long work cut into slices between which the screen draws and takes input.
 * The work is written as a generator that yields its progress (0 to 1) after
 * each small, bounded step; the same steps run straight through where nothing
 * waits on the screen (`runToEnd`), so both ways give the same result.
 */

export type Steps<T> = Generator<number, T, void>;

/** Runs every step at once and returns the result. */
export function runToEnd<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export interface SliceOptions {
  /** How long one slice may run, in milliseconds, before the screen gets a turn. */
  sliceMs?: number;
  /** Told the progress (0 to 1) at the end of each slice that leaves work to do. */
  onProgress?: (progress: number) => void;
  /** Asked after each pause; true stops the work, which then resolves to `cancelled`. */
  cancelled?: () => boolean;
  /** The clock, in milliseconds. */
  now?: () => number;
  /** Gives the screen its turn; resolves when the work may go on. */
  pause?: () => Promise<void>;
}

export const cancelled: unique symbol = Symbol('cancelled');

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
// A task of its own: a promise callback would run before the screen's turn.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs the steps in slices of about `sliceMs` each (one step may overrun it by
 * its own length), pausing between slices. Resolves to the result, or to
 * `cancelled` when `cancelled()` said so at a pause.
 */
export async function runInSlices<T>(steps: Steps<T>, options: SliceOptions = {}): Promise<T | typeof cancelled> {
  const { sliceMs = 12, onProgress, cancelled: isCancelled = () => false, now = clock, pause = nextTurn } = options;
  let deadline = now() + sliceMs;
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (now() < deadline) continue;
    onProgress?.(step.value);
    await pause();
    if (isCancelled()) {
      steps.return(undefined as never);
      return cancelled;
    }
    deadline = now() + sliceMs;
  }
}
