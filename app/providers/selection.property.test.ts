/*
 * Runs random sequences of up to 25 selection operations against the real notifier and against a
 * plain list, and compares the two after each step. `apply` sends an operation to the notifier,
 * `model` works out the list it should leave, and the next step builds on both results. Each
 * sequence gets its own store, so both sides begin empty.
 */
import * as fc from 'fast-check';
import { createStore } from 'jotai';
import { HashtagSet } from '../models/hashtag_set';
import { normalizeCustomTag } from '../models/hashtag_text';
import { SelectedHashtagsNotifier, characterCountProvider, hashtagCountProvider, selectedHashtagsProvider } from './hashtag_provider';

// A small alphabet, so that operations keep meeting tags already selected.
const tag = fc.constantFrom('a', 'b', 'c', 'A', '#a', ' a', 'passive income', '🎉');
const tags = fc.array(tag, { maxLength: 6 });

type Op =
  | { kind: 'toggle'; tag: string }
  | { kind: 'addAll' | 'removeAll' | 'loadFromSet'; tags: string[] }
  | { kind: 'addCustom'; text: string }
  | { kind: 'clear' };

const op: fc.Arbitrary<Op> = fc.oneof(
  tag.map((t) => ({ kind: 'toggle' as const, tag: t })),
  fc.tuple(fc.constantFrom('addAll' as const, 'removeAll' as const, 'loadFromSet' as const), tags).map(
    ([kind, ts]) => ({ kind, tags: ts }),
  ),
  fc.oneof(tag, fc.string(), fc.constantFrom('#', '  ', '##x', ' #Travel Tips ')).map((text) => ({ kind: 'addCustom' as const, text })),
  fc.constant({ kind: 'clear' as const }),
);

/** The selection as a plain list: what each operation should leave. */
function model(list: readonly string[], o: Op): string[] {
  // Appends in order and checks against the growing `out`, so repeats within `ts` collapse too:
  // base `a, b` with `b, c, c` gives `a, b, c`.
  const missing = (ts: readonly string[], base: readonly string[]) => {
    const out = [...base];
    for (const t of ts) if (!out.includes(t)) out.push(t);
    return out;
  };
  switch (o.kind) {
    case 'toggle':
      // Toggling a tag off and on again moves it to the end: `a, b` becomes `b`, then `b, a`.
      return list.includes(o.tag) ? list.filter((t) => t !== o.tag) : [...list, o.tag];
    case 'addAll':
      return missing(o.tags, list);
    case 'removeAll':
      return list.filter((t) => !o.tags.includes(t));
    case 'loadFromSet':
      // The empty base makes this a replacement: nothing of the old selection survives, and
      // repeats in the set are still dropped.
      return missing(o.tags, []);
    case 'addCustom': {
      // The text goes through the imported normalizer, so what is compared here is the handling of
      // its result: an empty one leaves the list as it was, and a tag already held is not added
      // twice.
      const t = normalizeCustomTag(o.text);
      return t === '' ? [...list] : missing([t], list);
    }
    case 'clear':
      return [];
  }
}

function apply(notifier: SelectedHashtagsNotifier, o: Op): void {
  switch (o.kind) {
    case 'toggle':
      return notifier.toggle(o.tag);
    case 'addAll':
      return notifier.addAll(o.tags);
    case 'removeAll':
      return notifier.removeAll(o.tags);
    case 'loadFromSet':
      return notifier.loadFromSet(new HashtagSet({ id: '1', name: 'n', hashtags: o.tags }));
    case 'addCustom':
      return notifier.addCustom(o.text);
    case 'clear':
      return notifier.clear();
  }
}

describe('selection, for any sequence of operations', () => {
  it('holds each tag once, in the order the rules give, and never changes an earlier value', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 25 }), (ops) => {
        const store = createStore();
        const notifier = SelectedHashtagsNotifier.of(store);
        let expected: string[] = [];
        for (const o of ops) {
          const before = store.get(selectedHashtagsProvider);
          // Copied before the operation runs. If the notifier changed the earlier value in place,
          // `before` would change with it, and only this copy would show the difference.
          const beforeContent = [...before];
          apply(notifier, o);
          expected = model(expected, o);
          const now = [...store.get(selectedHashtagsProvider)];
          expect(now).toEqual(expected);
          expect(new Set(now).size).toBe(now.length);
          expect([...before]).toEqual(beforeContent);
          expect(store.get(hashtagCountProvider)).toBe(now.length);
          // Counts the tags as joined text, in UTF-16 units: `a` and `b` give `#a #b`, which is 5,
          // and `🎉` alone gives 3.
          expect(store.get(characterCountProvider)).toBe(now.length === 0 ? 0 : now.map((t) => `#${t}`).join(' ').length);
        }
      }),
      { numRuns: 300 },
    );
  });
});
