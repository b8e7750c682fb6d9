import type { PostTarget } from '../../providers/post_target';

/** What a screen reader says for a target: its name, its limit and its note. */
export function describeTarget(target: PostTarget, limit: number): string {
  return `${target.label}, ${limit} hashtags` + (target.note ? `: ${target.note}` : '');
}
