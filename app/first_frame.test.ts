/*
 * Checks that a callback waits for the first frame and then runs once per start. Fake timers hold
 * the frames back until `runAllTimers`, and the reset before each test clears the module-level
 * guard that would otherwise block every later test.
 */
import { resetFirstFrameForTests, runOnceAfterFirstFrame } from './first_frame';

describe('runOnceAfterFirstFrame', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstFrameForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('runs after the first frame, once per start of the app however often it is asked', () => {
    const check = jest.fn();
    runOnceAfterFirstFrame(check);
    runOnceAfterFirstFrame(check); // a remount, or a development double effect
    expect(check).not.toHaveBeenCalled();
    // Also runs timers set by other timers, so both nested frames pass.
    jest.runAllTimers();
    expect(check).toHaveBeenCalledTimes(1);

    runOnceAfterFirstFrame(check);
    jest.runAllTimers();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('runs again after a new start', () => {
    const check = jest.fn();
    runOnceAfterFirstFrame(check);
    jest.runAllTimers();
    resetFirstFrameForTests();
    runOnceAfterFirstFrame(check);
    jest.runAllTimers();
    expect(check).toHaveBeenCalledTimes(2);
  });
});
