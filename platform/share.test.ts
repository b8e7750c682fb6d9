/*
 * Exercises `shareText` against a spied `Share.share`, so each case scripts how the sheet ends and
 * checks the outcome the promise resolves to. The platform and, for the web cases, the global
 * navigator are swapped before each test and put back afterwards.
 */
import { Platform, Share } from 'react-native';
import { shareText } from './share';

describe('shareText', () => {
  const originalOS = Platform.OS;
  let share: jest.SpyInstance;

  beforeEach(() => {
    // Android's share sheet unless a case says otherwise.
    Platform.OS = 'android';
    share = jest.spyOn(Share, 'share');
  });
  afterEach(() => {
    share.mockRestore();
    Platform.OS = originalOS;
  });

  it('hands one text and no subject to the share sheet', () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    shareText('#travel #beach');
    // Not awaited: the assertions below hold only if the sheet is opened synchronously within the
    // call.
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]).toEqual([{ message: '#travel #beach' }]);
  });

  it('tells how the sheet ended, never rejecting', async () => {
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(shareText('#a')).resolves.toBe('shared');
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareText('#a')).resolves.toBe('dismissed');
    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(shareText('#a')).resolves.toBe('dismissed');
    share.mockRejectedValueOnce(new Error('unavailable'));
    await expect(shareText('#a')).resolves.toBe('failed');
    // A synchronous throw, unlike the rejections above, reaches the `catch` block in `shareText`
    // rather than its rejection handler.
    share.mockImplementationOnce(() => {
      throw new Error('bad content');
    });
    await expect(shareText('#b')).resolves.toBe('failed');
  });

  describe('on web', () => {
    const g = globalThis as { navigator?: { share?: unknown } };
    const originalNavigator = g.navigator;
    let nav: { share?: unknown };
    beforeEach(() => {
      // Runs after the outer `beforeEach`, so it overrides 'android'; the outer `afterEach`
      // restores the platform.
      Platform.OS = 'web';
      nav = {};
      g.navigator = nav;
    });
    afterEach(() => {
      g.navigator = originalNavigator;
    });

    it('does nothing where the browser has no share sheet, and says so', async () => {
      await expect(shareText('#a')).resolves.toBe('unavailable');
      expect(share).not.toHaveBeenCalled();
    });

    it('uses the browser share sheet where there is one', () => {
      // `nav` is the object installed as the global navigator, so `canShareText` finds this
      // function when called.
      nav.share = jest.fn().mockResolvedValue(undefined);
      share.mockResolvedValue({ action: Share.sharedAction });
      shareText('#a #b');
      expect(share).toHaveBeenCalledWith({ message: '#a #b' });
    });
  });
});
