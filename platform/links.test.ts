/*
 * Checks that both link calls turn every tested refusal or error into false instead of rejecting.
 * The Android half scripts React Native's Linking, while the browser half puts a stub window in
 * place, since the web path goes straight to window.open.
 */
import { Linking, Platform } from 'react-native';
import { canOpenUrl, openUrl } from './links';

const MARKET = 'market://details?id=com.example.notes';
const WEB = 'https://play.google.com/store/apps/details?id=com.example.notes';

afterEach(() => {
  // Undoes the spies and the replaced Platform.OS, but not the window defined for the browser
  // tests.
  jest.restoreAllMocks();
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('answers what the platform answers, and false when it throws', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await canOpenUrl(MARKET)).toBe(true);
    expect(await canOpenUrl(MARKET)).toBe(false);
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValueOnce(new Error('no queries declared'));
    expect(await canOpenUrl(MARKET)).toBe(false);
  });

  it('reports whether the link was handed over', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    expect(await openUrl(WEB)).toBe(true);
    expect(open).toHaveBeenCalledWith(WEB);
    open.mockRejectedValueOnce(new Error('no activity found'));
    expect(await openUrl(WEB)).toBe(false);
  });
});

describe('in the browser', () => {
  let windowOpen: jest.Mock;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    windowOpen = jest.fn();
    // Configurable, so that the next beforeEach can define it again with a fresh mock.
    Object.defineProperty(globalThis, 'window', { value: { open: windowOpen }, configurable: true, writable: true });
  });

  it.each([
    [MARKET, false],
    [WEB, true],
    ['http://example.com/', true],
    ['mailto:someone@example.com', false],
  ])('%s can be opened: %s', async (url, expected) => {
    expect(await canOpenUrl(url)).toBe(expected);
  });

  it('opens web links in a new tab and refuses the rest', async () => {
    expect(await openUrl(WEB)).toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(WEB, '_blank', 'noopener,noreferrer');
    // The market link fails the http(s) pattern before window.open is reached, so the call count
    // below stays at one.
    expect(await openUrl(MARKET)).toBe(false);
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });

  it('reports a blocked window as not opened', async () => {
    // The throw happens inside openUrl's try block, which turns it into false.
    windowOpen.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await openUrl(WEB)).toBe(false);
  });
});
