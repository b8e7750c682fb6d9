import { isShortWindow } from './short_window';

describe('isShortWindow', () => {
  it.each([
    // window height (points), font scale, short?
    [640, 1, false], // a small phone at normal size: the top part stands fixed, as always
    [800, 1, false],
    [915, 1, false],
    [800, 1.3, false],
    [458, 1, true], // 412 x 915 at 200% browser zoom
    [400, 1, true], // 360 x 800 at 200%
    [640, 2, true], // Android's font scale 2.0 on a small phone
    [915, 2, true],
    [500, 0.85, true], // a small text size never makes a short window tall
  ])('%p points at font scale %p: %p', (height, fontScale, short) => {
    expect(isShortWindow(height, fontScale)).toBe(short);
  });
});
