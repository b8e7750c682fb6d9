import { hashtagsInCaption } from './caption';
import { formatHashtags } from './hashtag_text';
import { groupThousands } from './number_text';
import { type CountingRule, countText } from './post_length';

/**
 * A whole post: the caption as written and the block of selected hashtags,
 * fitted to one platform's limits.
 */

/** Where the block goes: under the caption, or in the post's first comment. */
export type Placement = 'afterCaption' | 'firstComment';

export interface ComposedPost {
  /** The hashtags written in the caption, in their first spelling. */
  readonly captionTags: readonly string[];
  /** The block's tags: the selection in its order, less those in the caption, within the hashtag limit. */
  readonly blockTags: readonly string[];
  /** Selected tags left out of the block by the limit. */
  readonly leftOut: number;
  /** "#a #b", or "" for an empty block. */
  readonly block: string;
  /**
   * The post's own text: with "After the caption", the caption, a blank line
   * and the block (either alone when the other is empty); with "First
   * comment", the caption alone.
   */
  readonly post: string;
  /** Caption tags and block tags together. */
  readonly hashtags: number;
}

/**
 * Joins a caption and the selection for a platform that counts `hashtagLimit`
 * tags. Tags written in the caption count towards the limit and are not
 * repeated in the block (compared without case). The caption is never cut;
 * the block only ever takes the room the caption leaves.
 */
export function composePost(
  caption: string,
  selection: Iterable<string>,
  hashtagLimit: number,
  placement: Placement,
): ComposedPost {
  const captionTags = hashtagsInCaption(caption);
  const inCaption = new Set(captionTags.map((tag) => tag.toLowerCase()));
  const candidates = Array.from(selection).filter((tag) => !inCaption.has(tag.toLowerCase()));
  const room = Math.max(0, hashtagLimit - captionTags.length);
  const blockTags = candidates.length > room ? candidates.slice(0, room) : candidates;
  const block = formatHashtags(blockTags);
  const hasCaption = caption.trim() !== '';
  let post = caption;
  if (placement === 'afterCaption' && block !== '') post = hasCaption ? `${caption}\n\n${block}` : block;
  return {
    captionTags,
    blockTags,
    leftOut: candidates.length - blockTags.length,
    block,
    post,
    hashtags: captionTags.length + blockTags.length,
  };
}

/** How a post fits one platform. */
export interface PostFit {
  readonly characters: number;
  /** null: the platform has no text limit. */
  readonly textLimit: number | null;
  readonly charactersOver: number;
  readonly hashtags: number;
  /** Infinite for a platform without a hashtag limit. */
  readonly hashtagLimit: number;
  readonly hashtagsOver: number;
}

export function fitOf(
  post: ComposedPost,
  rule: CountingRule,
  textLimit: number | null,
  hashtagLimit: number,
): PostFit {
  const characters = countText(post.post, rule);
  return {
    characters,
    textLimit,
    charactersOver: textLimit === null ? 0 : Math.max(0, characters - textLimit),
    hashtags: post.hashtags,
    hashtagLimit,
    hashtagsOver: Math.max(0, post.hashtags - hashtagLimit),
  };
}

/** "1,234 / 2,200 characters · 5 / 5 hashtags"; without a limit "1,234 characters", "5 hashtags · no limit". */
export function fitLine(fit: PostFit): string {
  const characters =
    fit.textLimit === null
      ? `${groupThousands(fit.characters)} characters`
      : `${groupThousands(fit.characters)} / ${groupThousands(fit.textLimit)} characters`;
  const hashtags = Number.isFinite(fit.hashtagLimit)
    ? `${fit.hashtags} / ${fit.hashtagLimit} hashtags`
    : `${fit.hashtags} hashtags · no limit`;
  return `${characters} · ${hashtags}`;
}

/** "34 characters over · 2 hashtags over", or "" when the post fits. */
export function overWords(fit: PostFit): string {
  const words: string[] = [];
  if (fit.charactersOver > 0) words.push(`${groupThousands(fit.charactersOver)} ${fit.charactersOver === 1 ? 'character' : 'characters'} over`);
  if (fit.hashtagsOver > 0) words.push(`${fit.hashtagsOver} ${fit.hashtagsOver === 1 ? 'hashtag' : 'hashtags'} over`);
  return words.join(' · ');
}
