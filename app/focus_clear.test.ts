/*
 * Runs `snackBarPlaceBeside` on a button box and a window per row and compares the place it
 * returns, with nothing rendered.
 */
import { snackBarPlaceBeside } from './focus_clear';

describe('where the snack bar floats while the copy button shows', () => {
  // Above the button: 56 + 16 = 72. Beside it: 120 + 16 = 136 from the right, 16 - 8 = 8 from the
  // bottom.
  const button = { width: 120, height: 56, margin: 16 };
  // A short window 320 wide leaves 320 - 136 - 16 = 168, enough for the 160 needed; one of 206
  // leaves 54.
  it.each([
    ['no copy button: at the bottom', null, { width: 412, short: false }, { bottom: 0, right: 0 }],
    ['a phone: above the button', button, { width: 412, short: false }, { bottom: 72, right: 0 }],
    ['a short, wide window: beside it, on its line', button, { width: 320, short: true }, { bottom: 8, right: 136 }],
    ['short and too narrow beside it: above', button, { width: 206, short: true }, { bottom: 72, right: 0 }],
    ['a fractional box is rounded up, never touching', { ...button, width: 120.3 }, { width: 412, short: true }, { bottom: 8, right: 137 }],
  ])('%s', (_, shown, window, place) => {
    expect(snackBarPlaceBeside(shown, window)).toEqual(place);
  });
});
