/*
 * Checks the count with its noun for 0, 1 and more, where 1 keeps the singular even when a plural
 * is given.
 */
import { plural } from './plural';

describe('plural', () => {
  it.each([
    [0, 'set', undefined, '0 sets'],
    [1, 'set', undefined, '1 set'],
    [2, 'set', undefined, '2 sets'],
    [5000, 'set', undefined, '5000 sets'],
    [1, 'hashtag', undefined, '1 hashtag'],
    [1, 'entry', 'entries', '1 entry'],
    [5000, 'entry', 'entries', '5000 entries'],
  ])('%d %s gives %j', (count, singular, form, text) => {
    expect(plural(count, singular, form)).toBe(text);
  });
});
