/**
 * Runs a callback once per start of the app, after the first frame is drawn.
 * The guard lives at module level so that a remount of the root (or React's
 * development double-invocation of effects) does not count as a new start.
 */
let scheduled = false;

export function runOnceAfterFirstFrame(callback: () => void): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(() => {
    // Two frames: the first callback fires before the frame is painted.
    requestAnimationFrame(callback);
  });
}

/** Test hook: make the next call count as a new start of the app. */
export function resetFirstFrameForTests(): void {
  scheduled = false;
}
