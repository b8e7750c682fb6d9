import { type ResizedSection, scrollToKeep } from './section_sizes';

// The list's window starts at 100; sections are given as they stand after the change.
const WINDOW_TOP = 100;
const section = (top: number, before: number, now: number, drawn = true): ResizedSection => ({ top, before, now, drawn });

describe('scrollToKeep', () => {
  it.each<[string, ResizedSection[], number]>([
    ['a section wholly above the window laid out at last: by its growth', [section(-300, 252, 400, false)], 148],
    ['one wholly above that shrinks', [section(-300, 400, 252)], -148],
    ['a section ending right at the window top', [section(-152, 252, 300, false)], 48],
    ['a section in the window expanding: nothing, what is below it moves', [section(150, 252, 700)], 0],
    ['a section reaching into the window from above, drawn, expanding: nothing', [section(0, 252, 700)], 0],
    ['one reaching into the window from above with its content not drawn: by its growth', [section(0, 252, 392, false)], 140],
    ['one below the window: nothing', [section(900, 252, 500, false)], 0],
    ['hidden by the search, or shown again: nothing', [section(-300, 300, 0), section(-300, 0, 252)], 0],
    [
      // The upper growth has pushed the lower section down into the window;
      // before it, the lower one lay wholly above.
      'two stacked above the window, the upper pushing the lower down',
      [section(-700, 252, 528, false), section(-100 + 276, 252, 460, false)],
      276 + 208,
    ],
    [
      // Sections standing 264 apart before the change: the third reaches into the window, the fourth holds the control.
      'a cascade around a control scrolled to: all above it, none below',
      [section(-528, 252, 528, false), section(-264 + 276, 252, 460, false), section(0 + 484, 252, 392, false), section(264 + 624, 252, 494, false)],
      276 + 208 + 140,
    ],
  ])('%s', (_name, sections, expected) => {
    expect(scrollToKeep(sections, WINDOW_TOP)).toBe(expected);
  });
});
