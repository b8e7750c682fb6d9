/*
 * Runs announceStatus on Jest's fake clock, with the system announcement replaced by a spy, so
 * that the settle time passes without real waiting and what was said is read from the spy's calls.
 */
import { AccessibilityInfo } from 'react-native';
import { STATUS_SETTLE_MS, announceStatus, cancelStatus } from './status_announcer';

describe('announceStatus (Android)', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  beforeEach(() => {
    jest.useFakeTimers();
    announce.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('says a run of changes once, as it ended, after it has settled; each kind on its own', () => {
    announceStatus('counter', '1 of 30 hashtags selected');
    jest.advanceTimersByTime(STATUS_SETTLE_MS - 100);
    announceStatus('counter', '2 of 30 hashtags selected');
    announceStatus('move', '#a moved to 1 of 2');
    jest.advanceTimersByTime(STATUS_SETTLE_MS - 100);
    // At 800 ms this restarts the counter's wait, which now ends at 1300 ms; the move, set at 400
    // ms, is due at 900 ms and so is said first.
    announceStatus('counter', '3 of 30 hashtags selected');
    expect(announce).not.toHaveBeenCalledWith(expect.stringContaining('hashtags selected'));
    jest.advanceTimersByTime(STATUS_SETTLE_MS);
    expect(announce.mock.calls).toEqual([['#a moved to 1 of 2'], ['3 of 30 hashtags selected']]);
  });

  it('says nothing of a status taken back before it settled', () => {
    announceStatus('counter', '1 of 30 hashtags selected');
    cancelStatus('counter');
    jest.advanceTimersByTime(2 * STATUS_SETTLE_MS);
    expect(announce).not.toHaveBeenCalled();
  });
});
