import { createStore } from 'jotai';
import { hashtagsInCaption } from '../app/models/caption';
import { SelectedHashtagsNotifier, selectedHashtagsProvider } from '../app/providers/hashtag_provider';
import { addCaptionTags } from '../app/screens/home/selection_actions';

// The test environment's now() is coarse; the process clock is not.
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/**
 * Sorts a copy, so the samples keep their order; seven samples give the fourth smallest, and an
 * empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Captions a person pastes, grown to lengths no caption reaches: the time per
// character should stay flat as the text grows.
const kinds: Record<string, string> = {
  'tags and words': 'Golden hour at the #beach 🌅 with #friends, #Sunset #夕日 and #café vibes! ',
  'distinct tags': '',
  'signs only': '#',
  'one long tag': 'a',
};

describe('caption benchmarks', () => {
  it('reads captions in time proportional to their length', () => {
    for (const [name, unit] of Object.entries(kinds)) {
      const figures: string[] = [];
      for (const length of [10_000, 100_000, 1_000_000]) {
        let text: string;
        if (name === 'distinct tags') {
          // The base 36 counter makes each tag different: #t0, #t1, … #tz, #t10.
          text = Array.from({ length: Math.ceil(length / 6) }, (_, i) => `#t${i.toString(36)}`).join(' ').slice(0, length);
        } else if (name === 'one long tag') {
          text = `#${unit.repeat(length - 1)}`;
        } else {
          text = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
        }
        const samples: number[] = [];
        for (let i = 0; i < 7; i++) {
          const start = now();
          hashtagsInCaption(text);
          samples.push(now() - start);
        }
        const ms = median(samples);
        // Milliseconds per character times 1e6 is nanoseconds: 1 ms over 10,000 characters prints
        // 100.0 ns/char.
        figures.push(`${length}: ${ms.toFixed(2)} ms (${((ms / length) * 1e6).toFixed(1)} ns/char)`);
      }
      process.stdout.write(`caption, ${name}: ${figures.join(', ')}\n`);
    }
  });

  // "Add hashtags" on captions of distinct tags, into a watched selection as
  // the home screen watches it: one change for all the tags, beside the
  // earlier way of one change (one copy of the whole selection) per tag.
  it('adds a caption of many distinct tags to the selection', () => {
    const caption = (count: number) => Array.from({ length: count }, (_, i) => `#t${i.toString(36)}`).join(' ');
    const time = (count: number, add: (store: ReturnType<typeof createStore>, text: string) => void) => {
      const text = caption(count);
      const samples: number[] = [];
      for (let i = 0; i < 3; i++) {
        const store = createStore();
        const unsubscribe = store.sub(selectedHashtagsProvider, () => {});
        const start = now();
        add(store, text);
        samples.push(now() - start);
        unsubscribe();
      }
      return `${count} tags (${text.length} characters): median ${median(samples).toFixed(1)} ms`;
    };
    const oneChangePerTag = (store: ReturnType<typeof createStore>, text: string) => {
      const notifier = SelectedHashtagsNotifier.of(store);
      for (const tag of hashtagsInCaption(text)) notifier.addCustom(tag);
    };
    process.stdout.write(
      `caption tags added, one change: ${[13_888, 123_456].map((n) => time(n, addCaptionTags)).join('; ')}; target 123456 tags ≤ 1000 ms\n` +
        `caption tags added, one change per tag (earlier): ${[2_000, 13_888].map((n) => time(n, oneChangePerTag)).join('; ')}\n`,
    );
  });
});
