/*
 * Runs `shareText` against a spy on `Share.share`, with each case choosing the platform and the
 * sheet's outcome. `Platform.OS` and the global navigator outlive a case, so hooks put them back.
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
    expect(share).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a second argument, such as options with a subject,
    // would fail here.
    expect(share.mock.calls[0]).toEqual([{ message: '#travel #beach' }]);
  });

  it('passes over a failed or dismissed sheet', async () => {
    share.mockRejectedValueOnce(new Error('unavailable'));
    expect(() => shareText('#a')).not.toThrow();
    // Throws before any promise exists, so only the `try` in `shareText` can stop it, not its
    // `.catch`.
    share.mockImplementationOnce(() => {
      throw new Error('bad content');
    });
    expect(() => shareText('#b')).not.toThrow();
    // An unhandled rejection surfaces only after pending promise callbacks, so the test stays open
    // one more turn.
    await new Promise((resolve) => setImmediate(resolve));
  });

  describe('on web', () => {
    const g = globalThis as { navigator?: { share?: unknown } };
    const originalNavigator = g.navigator;
    let nav: { share?: unknown };
    beforeEach(() => {
      Platform.OS = 'web';
      nav = {};
      g.navigator = nav;
    });
    afterEach(() => {
      g.navigator = originalNavigator;
    });

    it('does nothing where the browser has no share sheet', () => {
      shareText('#a');
      expect(share).not.toHaveBeenCalled();
    });

    it('uses the browser share sheet where there is one', () => {
      // `g.navigator` is this same object, so `webCanShare` now finds a function.
      nav.share = jest.fn().mockResolvedValue(undefined);
      share.mockResolvedValue({ action: Share.sharedAction });
      shareText('#a #b');
      expect(share).toHaveBeenCalledWith({ message: '#a #b' });
    });
  });
});
