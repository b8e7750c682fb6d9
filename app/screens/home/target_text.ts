import type { PostTarget } from '../../providers/post_target';
import { plural } from '../../models/plural';

/** What a screen reader says for a target: its name, its limit and its note. */
export function describeTarget(target: PostTarget, limit: number): string {
  return `${target.label}, ${plural(limit, 'hashtag')}` + (target.note ? `: ${target.note}` : '');
}
