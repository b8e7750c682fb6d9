/*
 * Checks the device clipboard wrapper against a mocked expo-clipboard, so no native module is
 * needed. Each queued mock result plays one outcome of the native call: a value, a rejected
 * promise or a synchronous throw. The wrapper has to turn both kinds of failure into a plain
 * answer, false for a write and null for a read.
 */
import * as Clipboard from 'expo-clipboard';
import { copyText, readClipboardText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);
const getStringAsync = jest.mocked(Clipboard.getStringAsync);

describe('copyText', () => {
  beforeEach(() => setStringAsync.mockReset());

  it('puts the text on the clipboard as plain text', () => {
    setStringAsync.mockResolvedValue(true);
    // Not awaited: the next expectation holds only because copyText reaches setStringAsync before
    // it returns.
    copyText('#b #a #c');
    expect(setStringAsync).toHaveBeenCalledWith('#b #a #c');
  });

  it('tells whether the text was written, never rejecting', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await expect(copyText('#w')).resolves.toBe(true);
    setStringAsync.mockResolvedValueOnce(false);
    await expect(copyText('#v')).resolves.toBe(false);
    setStringAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(copyText('#x')).resolves.toBe(false);
    // A throw here happens before then is attached, so it exercises copyText's catch block and not
    // its rejection handler.
    setStringAsync.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    await expect(copyText('#y')).resolves.toBe(false);
  });
});

describe('readClipboardText', () => {
  it('reads the plain text, "" for an empty clipboard and null where there is none to read', async () => {
    getStringAsync.mockResolvedValueOnce('#a #b');
    await expect(readClipboardText()).resolves.toBe('#a #b');
    getStringAsync.mockResolvedValueOnce('');
    await expect(readClipboardText()).resolves.toBe('');
    getStringAsync.mockRejectedValueOnce(new Error('unavailable'));
    await expect(readClipboardText()).resolves.toBeNull();
    getStringAsync.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    await expect(readClipboardText()).resolves.toBeNull();
  });
});
