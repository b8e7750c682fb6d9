import { groupThousands } from '../../models/number_text';
import { plural } from '../../models/plural';
import { type PostTarget, limitText } from '../../providers/post_target';

/** What a screen reader says for a target: its name, its limit and its note. */
export function describeTarget(target: PostTarget, limit: number): string {
  const hashtags = Number.isFinite(limit) ? plural(limit, 'hashtag') : 'no hashtag limit';
  const note = target.note && target.note !== 'no hashtag limit' ? `: ${target.note}` : '';
  return `${target.label}, ${hashtags}${note}`;
}

/** The target as its control shows it: "Instagram · 5", "Bluesky · no limit". */
export function shownTarget(target: PostTarget, limit: number): string {
  return `${target.label} · ${limitText(limit)}`;
}

/** The hashtag counter: "7/30 hashtags", or "7 hashtags · no limit" for a platform without one. */
export function hashtagCounterText(count: number, limit: number): string {
  return Number.isFinite(limit) ? `${count}/${limit} hashtags` : `${count} hashtags · no limit`;
}

/** The text limit as the picker lists it: "2,200 characters", "280 characters, weighted", "no text limit". */
export function textLimitWords(target: PostTarget, textLimit: number | null): string {
  if (textLimit === null) return 'no text limit';
  const unit = textLimit === 1 ? 'character' : 'characters';
  return `${groupThousands(textLimit)} ${unit}` + (target.counting === 'weighted' ? ', weighted' : '');
}
