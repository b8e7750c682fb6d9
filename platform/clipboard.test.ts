/*
 * Runs the clipboard functions against a mocked expo-clipboard. Both ways a call can fail are
 * covered, a rejected promise and an immediate throw, since each takes its own path through the
 * code.
 */
import * as Clipboard from 'expo-clipboard';
import { copyText, readClipboardText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);
const getStringAsync = jest.mocked(Clipboard.getStringAsync);

describe('copyText', () => {
  // Drops results left from an earlier test, so each one sets its own.
  beforeEach(() => setStringAsync.mockReset());

  it('puts the text on the clipboard as plain text', () => {
    setStringAsync.mockResolvedValue(true);
    copyText('#b #a #c');
    expect(setStringAsync).toHaveBeenCalledWith('#b #a #c');
  });

  it('passes over a refused write and a missing clipboard', async () => {
    setStringAsync.mockRejectedValueOnce(new Error('denied'));
    expect(() => copyText('#x')).not.toThrow();
    // A throw before a promise exists passes by `.catch` and needs the surrounding try.
    setStringAsync.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => copyText('#y')).not.toThrow();
    // Let the rejection settle: an unhandled one would fail the run.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('readClipboardText', () => {
  it('reads the plain text, "" for an empty clipboard and null where there is none to read', async () => {
    getStringAsync.mockResolvedValueOnce('#a #b');
    await expect(readClipboardText()).resolves.toBe('#a #b');
    // An empty clipboard must stay apart from an unreadable one: "" is a result, null means the
    // read failed.
    getStringAsync.mockResolvedValueOnce('');
    await expect(readClipboardText()).resolves.toBe('');
    getStringAsync.mockRejectedValueOnce(new Error('unavailable'));
    await expect(readClipboardText()).resolves.toBeNull();
    // Inside the async function a synchronous throw lands in the same catch as a rejection, so it
    // also gives null.
    getStringAsync.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    await expect(readClipboardText()).resolves.toBeNull();
  });
});
