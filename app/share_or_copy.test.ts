/*
 * Runs shareOrCopy against a spied share sheet and a mocked clipboard write, while the code
 * between them stays real. Snack bar messages are gathered through a real subscription into
 * `told`, so each test can check the outcome, the clipboard and the words shown together. The
 * outer test covers Android; the inner group switches the platform to web and sets the global
 * navigator to decide whether a sheet exists.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';
import { NOT_SHARED, SHARED_BY_COPY, shareOrCopy } from './share_or_copy';
import { onSnackBarMessage } from './snack_bar_messages';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);

describe('shareOrCopy', () => {
  const g = globalThis as { navigator?: { share?: unknown } };
  const originalNavigator = g.navigator;
  let share: jest.SpyInstance;
  let told: string[];
  let stop: () => void;

  beforeEach(() => {
    share = jest.spyOn(Share, 'share');
    // The reset also drops one-time results a test queued but did not use; after it, writes
    // succeed unless a test says otherwise.
    setStringAsync.mockReset().mockResolvedValue(true);
    told = [];
    stop = onSnackBarMessage(({ text }) => told.push(text));
  });
  afterEach(() => {
    // The listener looks up `told` when called, so one left subscribed would write into the next
    // test's list.
    stop();
    share.mockRestore();
    g.navigator = originalNavigator;
  });

  it('on Android hands the text to the sheet and says nothing, whatever the outcome', async () => {
    share.mockResolvedValueOnce({ action: Share.sharedAction }).mockRejectedValueOnce(new Error('no sheet'));
    await expect(shareOrCopy('#a #b')).resolves.toBe('shared');
    await expect(shareOrCopy('#a #b')).resolves.toBe('failed');
    expect(share).toHaveBeenCalledWith({ message: '#a #b' });
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(told).toEqual([]);
  });

  describe('in a browser', () => {
    // The browser's rules: Platform.OS is 'web' here, and navigator is the page's.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('without a share sheet copies the text at once and says so', async () => {
      g.navigator = {};
      // Kept as a promise, not awaited, so the next check sees only what ran synchronously.
      const shared = shareOrCopy('#a #b');
      // Started within the tap, before anything was awaited.
      expect(setStringAsync).toHaveBeenCalledWith('#a #b');
      await expect(shared).resolves.toBe('unavailable');
      expect(share).not.toHaveBeenCalled();
      expect(told).toEqual([SHARED_BY_COPY]);
    });

    it('copies when the sheet refuses the text, but not when the person closes it', async () => {
      // This function only has to exist: the outcomes come from the spied Share.share.
      g.navigator = { share: jest.fn() };
      share.mockRejectedValueOnce(new Error('NotAllowedError'));
      await expect(shareOrCopy('#a')).resolves.toBe('failed');
      expect(told).toEqual([SHARED_BY_COPY]);
      // The error's name decides: AbortError means dismissed, while the plain Error above counts
      // as failed.
      share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
      await expect(shareOrCopy('#a')).resolves.toBe('dismissed');
      expect(setStringAsync).toHaveBeenCalledTimes(1);
      expect(told).toEqual([SHARED_BY_COPY]);
    });

    it('does not claim a copy the clipboard refused', async () => {
      g.navigator = {};
      // copyInstead has no catch of its own, so the refusal must reach it as a false result, not
      // as a rejection.
      setStringAsync.mockRejectedValueOnce(new Error('denied'));
      await shareOrCopy('#a');
      expect(told).toEqual([NOT_SHARED]);
    });
  });
});
