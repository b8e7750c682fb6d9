/*
 * Checks the slicing on a fake clock that moves only when a step or a pause adds to it, so slice
 * lengths are exact numbers and no test waits for real time. `costly` makes steps of a known cost,
 * and `sliced` runs steps while noting each slice's length and the progress told. The last group
 * puts the real import reader on such a clock, turning characters read into milliseconds.
 */
import { HashtagSet, encodeList } from './models/hashtag_set';
import { readImportSteps, readImportText } from './providers/saved_sets_library';
import { type Steps, cancelled, runInSlices, runToEnd } from './slices';

/** Steps that each take `cost` ms of a fake clock; the result is how many ran. */
function* costly(count: number, cost: number, clock: { t: number }): Steps<number> {
  for (let i = 0; i < count; i++) {
    // Added before the yield, because runInSlices looks at the clock right after each step.
    clock.t += cost;
    yield (i + 1) / count;
  }
  return count;
}

/** Runs steps in slices on the fake clock, and notes how long each slice ran. */
async function sliced<T>(steps: (clock: { t: number }) => Steps<T>, sliceMs: number, cancelAfter = Infinity) {
  const clock = { t: 0 };
  const slices: number[] = [];
  const progress: number[] = [];
  let sliceStart = 0;
  const result = await runInSlices(steps(clock), {
    sliceMs,
    now: () => clock.t,
    pause: async () => {
      // Measured before the pause adds its own 16 ms, which belong to no slice.
      slices.push(clock.t - sliceStart);
      // The screen's own turn takes time too.
      clock.t += 16;
      sliceStart = clock.t;
    },
    onProgress: (share) => progress.push(share),
    // Counts the pauses so far: with `cancelAfter` 2, the answer turns true after the second
    // pause.
    cancelled: () => slices.length >= cancelAfter,
  });
  // The last slice ends without a pause, so it is noted here.
  slices.push(clock.t - sliceStart);
  return { result, slices, progress };
}

describe('runInSlices', () => {
  it('pauses whenever a slice reaches its time, and tells the progress at each pause', async () => {
    const { result, slices, progress } = await sliced((clock) => costly(100, 1, clock), 12);
    expect(result).toBe(100);
    expect(slices.every((ms) => ms <= 12)).toBe(true);
    // Eight slices of 12 ms make 96, and a ninth takes the last 4.
    expect(slices.reduce((a, b) => a + b)).toBe(100);
    expect(progress).toEqual(slices.slice(0, -1).map((_, i) => (12 * (i + 1)) / 100));
  });

  it('lets one step overrun a slice by no more than its own length', async () => {
    const { slices } = await sliced((clock) => costly(10, 5, clock), 12);
    // Steps end at 5, 10 and 15 ms; 15 is the first past 12, so three steps fill a slice. Nine
    // steps make three slices, and the tenth runs alone.
    expect(slices).toEqual([15, 15, 15, 5]);
  });

  it('stops at a pause when cancelled, and the steps are closed', async () => {
    let closed = false;
    function* endless(clock: { t: number }): Steps<string> {
      try {
        for (;;) {
          clock.t += 1;
          yield 0.5;
        }
      } finally {
        closed = true;
      }
    }
    const { result, slices } = await sliced(endless, 12, 2);
    expect(result).toBe(cancelled);
    // Two slices of 12 ms, then an empty one noted after the cancelled run returns.
    expect(slices).toHaveLength(3);
    // Cancelling calls the generator's `return`, which runs its finally block; the loop itself has
    // no other way out.
    expect(closed).toBe(true);
  });

  it('gives the same result as running the steps straight through', async () => {
    const clock = { t: 0 };
    // The clock still forces four pauses in these 50 ms, at 12, 24, 36 and 48.
    expect(await runInSlices(costly(50, 1, clock), { now: () => clock.t, pause: async () => undefined })).toBe(
      runToEnd(costly(50, 1, { t: 0 })),
    );
  });
});

describe('an import file read in slices', () => {
  const sets = Array.from(
    { length: 20_000 },
    (_, i) => new HashtagSet({ id: String(1_700_000_000_000 + i), name: `Set ${i}`, hashtags: ['beach', `tag${i}`] }),
  );
  const file = encodeList(sets);

  it("reads no more than a slice's share of the text between two pauses", async () => {
    // A fake clock that runs with the reading: 1 ms for every 100,000 characters read.
    const rate = 100_000;
    const { result, slices } = await sliced(
      (clock) =>
        (function* () {
          const steps = readImportSteps(file);
          let read = 0;
          for (let step = steps.next(); ; step = steps.next()) {
            if (step.done) return step.value;
            // The progress made since the last step, times the file's length, is the number of
            // characters that step read; 32,768 of them add about 0.33 ms.
            clock.t += ((step.value - read) * file.length) / rate;
            read = step.value;
            yield step.value;
          }
        })(),
      2,
    );
    // At 100,000 characters per millisecond this is over 10 ms of reading, enough to need several
    // slices of 2 ms.
    expect(file.length).toBeGreaterThan(1_000_000);
    expect(result).toEqual(readImportText(file));
    expect(slices.length).toBeGreaterThan(5);
    // A slice of 2 ms, and the one step that crosses its end: at most 32,768 characters.
    expect(Math.max(...slices)).toBeLessThanOrEqual(2 + 32_768 / rate);
  });
});
