/*
 * Checks what typed text turns into, first as raw pieces and then as a changed selection. The
 * boolean that adding returns is about emptying the field, not about success: ",," gives true and
 * adds no tag. Every case that adds works on a new store, so no selection carries over.
 */
import { createStore } from 'jotai';
import { selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { onSnackBarMessage } from '../../snack_bar_messages';
import { _addCustomHashtag, splitCustomInput } from './custom_hashtags';

describe('splitCustomInput', () => {
  // Pieces come out raw, with "#" and capitals kept. A separator at either end leaves an empty
  // piece there, so ",,,", being one run, gives two.
  it.each([
    ['a leading comma, mixed separators and a "#"', ',Travel,food  #Fun', ['', 'Travel', 'food', '#Fun']],
    ['commas only', ',,,', ['', '']],
    ['a run of commas and blanks is one separator', 'a , ,\tb\n,c', ['a', 'b', 'c']],
    ['blanks around the text are trimmed first', '  beach  ', ['beach']],
    ['a trailing comma leaves an empty last piece', 'sun,', ['sun', '']],
  ])('%s', (_case, text, pieces) => {
    expect(splitCustomInput(text)).toEqual(pieces);
  });

  // Blank text gives null, not a list. JavaScript's own trim() leaves U+0085 in place, so the last
  // case needs more than that.
  it.each([[''], ['   '], ['\t\n'], ['\u0085\u00a0\ufeff']])('treats %j as blank', (text) => {
    expect(splitCustomInput(text)).toBeNull();
  });
});

describe('_addCustomHashtag', () => {
  const run = (text: string, before: string[] = []) => {
    const store = createStore();
    // Seeds the selection through the public holder, as the screen would.
    for (const tag of before) _addCustomHashtag(store, tag);
    const clears = _addCustomHashtag(store, text);
    // Spread into an array so that the comparison covers the order too.
    return { clears, tags: [...store.get(selectedHashtagsProvider)] };
  };

  // With "a" selected, "b, a" gives a, b: the old tag stays first and only "b" is appended.
  it.each([
    ['the mixed example adds each piece, normalised, in order', ',Travel,food  #Fun', [], ['travel', 'food', 'fun'], true],
    ['commas only add nothing but empty the field', ',,', [], [], true],
    ['blanks only change nothing and keep the field', '   ', [], [], false],
    ['a tag already selected keeps its place', 'b, a', ['a'], ['a', 'b'], true],
    ['a lone "#" adds nothing', '# ,#', [], [], true],
    ['a piece of invisible characters only adds nothing', 'sun,\u200b\u2060,#\u200b', [], ['sun'], true],
  ])('%s', (_case, text, before, tags, clears) => {
    expect(run(text, before)).toEqual({ clears, tags });
  });

  it('adds a paste of 15,000 words in one change of the selection', () => {
    const store = createStore();
    let changes = 0;
    // The listener runs on each change of the selection, so adding word by word would count up to
    // 15,000 instead of 1.
    store.sub(selectedHashtagsProvider, () => changes++);
    const words = Array.from({ length: 15_000 }, (_, i) => `Word${i}`);
    expect(_addCustomHashtag(store, words.join(', '))).toBe(true);
    expect(changes).toBe(1);
    const tags = [...store.get(selectedHashtagsProvider)];
    expect(tags).toHaveLength(15_000);
    expect(tags[14_999]).toBe('word14999');
  });
});

describe('a custom input that adds nothing says so', () => {
  // The message depends on the whole input: "travel beach" still adds "beach", so the repeated
  // "travel" goes unmentioned.
  it.each([
    ['commas only', ',,,', [], 'No hashtags to add'],
    ['a lone "#"', '#', [], 'No hashtags to add'],
    ['tags all selected already', 'Travel #food', ['travel', 'food'], 'Nothing added: already selected'],
    ['a new tag among selected ones', 'travel beach', ['travel'], null],
  ])('%s', (_case, text, before, message) => {
    const store = createStore();
    for (const tag of before) _addCustomHashtag(store, tag);
    const heard = jest.fn();
    // Subscribed after the seeding, so only messages from the call under test are collected.
    const stop = onSnackBarMessage(heard);
    expect(_addCustomHashtag(store, text)).toBe(true);
    stop();
    expect(heard.mock.calls.map(([shown]) => shown.text)).toEqual(message === null ? [] : [message]);
  });
});
