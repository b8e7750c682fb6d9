/*
 * Checks how a caption and the selected tags become a post, and how that post is measured against
 * a platform's limits. The first group reads the fields composePost returns; the second sends
 * composed posts through fitOf and compares the texts of both fitLine and overWords, which read
 * the same fit.
 */
import { composePost, fitLine, fitOf, overWords } from './post_compose';

const SELECTION = ['travel', 'photo', 'nature', 'sunset', 'beach'];

describe('composing a post', () => {
  it('puts the caption, a blank line and the block; tags in the caption are not repeated and count', () => {
    const post = composePost('Sunset at the #Beach, #TRAVEL day', SELECTION, 5, 'afterCaption');
    // The caption's spelling is kept here, while the comparison without case still removes "beach"
    // and "travel" from the block.
    expect(post.captionTags).toEqual(['Beach', 'TRAVEL']);
    // 2 in the caption leave room for 3 of the other 3.
    expect(post.blockTags).toEqual(['photo', 'nature', 'sunset']);
    expect(post.post).toBe('Sunset at the #Beach, #TRAVEL day\n\n#photo #nature #sunset');
    expect(post.hashtags).toBe(5);
    expect(post.leftOut).toBe(0);
  });

  it('keeps the block within the limit, and "First comment" leaves it out of the post', () => {
    const after = composePost('Hello #nature', SELECTION, 3, 'afterCaption');
    expect(after.blockTags).toEqual(['travel', 'photo']);
    // Four selected tags are not in the caption and the limit leaves room for two; "nature" does
    // not count as left out.
    expect(after.leftOut).toBe(2);
    const comment = composePost('Hello #nature', SELECTION, 3, 'firstComment');
    expect(comment.post).toBe('Hello #nature');
    expect(comment.block).toBe('#travel #photo');
    // One caption tag and two block tags: the block counts although it is not in the post's text.
    expect(comment.hashtags).toBe(3);
  });

  it('never cuts a caption with more tags than the limit: the block is empty and the tags are over', () => {
    const post = composePost('#a #b #c', ['d'], 1, 'afterCaption');
    expect(post.post).toBe('#a #b #c');
    expect(post.blockTags).toEqual([]);
    // Three caption tags against a limit of 1 leave no room for "d" and are 2 over.
    const fit = fitOf(post, 'codePoints', 500, 1);
    expect(overWords(fit)).toBe('2 hashtags over');
  });

  it('is the block alone without a caption, and the caption alone without tags', () => {
    expect(composePost('  ', ['a', 'b'], 30, 'afterCaption').post).toBe('#a #b');
    expect(composePost('Just words', [], 30, 'afterCaption').post).toBe('Just words');
  });
});

describe('the fit line', () => {
  // In the first row "Hi", two line breaks and "#a" make 6 characters. One "東" weighs 2, so 279
  // letters and it make 281.
  it.each<[string, Parameters<typeof fitOf>, string, string]>([
    ['within both', [composePost('Hi', ['a'], 5, 'afterCaption'), 'codePoints', 2200, 5], '6 / 2,200 characters · 1 / 5 hashtags', ''],
    [
      'over the characters',
      [composePost('x'.repeat(2233), [], 5, 'afterCaption'), 'codePoints', 2200, 5],
      '2,233 / 2,200 characters · 0 / 5 hashtags',
      '33 characters over',
    ],
    ['exactly at the limit', [composePost('x'.repeat(280), [], 2, 'afterCaption'), 'weighted', 280, 2], '280 / 280 characters · 0 / 2 hashtags', ''],
    ['one past it', [composePost('x'.repeat(279) + '東', [], 2, 'afterCaption'), 'weighted', 280, 2], '281 / 280 characters · 0 / 2 hashtags', '1 character over'],
    [
      'without limits',
      [composePost('Hi', ['a', 'b'], Number.POSITIVE_INFINITY, 'afterCaption'), 'graphemes', null, Number.POSITIVE_INFINITY],
      '9 characters · 2 hashtags · no limit',
      '',
    ],
  ])('%s', (_name, args, line, over) => {
    const fit = fitOf(...args);
    expect(fitLine(fit)).toBe(line);
    expect(overWords(fit)).toBe(over);
  });
});
