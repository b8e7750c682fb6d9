/*
 * Checks how signature tags take the lead in a selection, first on the plain functions and then
 * through a real store. The table cases call `withSignatureFirst` and `decodeSignatureTags`
 * directly. The later tests build a fresh store over an in-memory backend with `storeWith`, act
 * through the two notifiers, and read back the order, the stored text and the snack bar messages.
 * Within each of those tests the steps share one store, so every expectation depends on the calls
 * before it.
 */
import { createStore } from 'jotai';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../test/memory_backend';
import { composePost } from '../models/post_compose';
import { HashtagSet } from '../models/hashtag_set';
import { onSnackBarMessage } from '../snack_bar_messages';
import { keepFirst } from '../screens/home/selection_actions';
import { SelectedHashtagsNotifier, selectedHashtagsProvider, sharedPrefsProvider } from './hashtag_provider';
import { SignatureTagsNotifier } from './signature_tags_notifier';
import {
  decodeSignatureTags,
  signatureTagsKey,
  signatureTagsProvider,
  withSignatureFirst,
} from './signature_tags';

async function storeWith(stored: Record<string, string> = {}) {
  const backend = new MemoryBackend(stored);
  const prefs = await Preferences.open(backend);
  const store = createStore();
  // The preferences go into the store before either notifier is asked for, so that both work
  // against this backend.
  store.set(sharedPrefsProvider, prefs);
  const selection = SelectedHashtagsNotifier.of(store);
  // Reads the store anew at each call, so one helper serves after every change.
  const order = () => [...store.get(selectedHashtagsProvider)];
  return { store, backend, prefs, selection, order, signature: SignatureTagsNotifier.of(store) };
}

describe('signature tags', () => {
  // Columns: case, signature tags, selection, expected order. Signature ["c", "a"] over a, b, c
  // gives c, a, b: the signature's order wins over the selection's, and "x", which is not
  // selected, is not added.
  it.each([
    ['none', [], ['a', 'b'], ['a', 'b']],
    ['none selected', ['x'], ['a', 'b'], ['a', 'b']],
    ['one, at the end', ['b'], ['a', 'c', 'b'], ['b', 'a', 'c']],
    ['two, in their own order', ['c', 'a'], ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['already leading', ['a'], ['a', 'b'], ['a', 'b']],
  ])('lead the selection: %s', (_what, signature, selection, expected) => {
    const set = new Set(selection);
    const led = withSignatureFirst(set, signature);
    expect([...led]).toEqual(expected);
    // Nothing to move leaves the selection as it was, the same object.
    if (selection.join() === expected.join()) expect(led).toBe(set);
  });

  // The limit counts tags kept, not entries read: the second "a", "#b", "B" and 7 are passed over,
  // so "c" and "d" still fit and "e" is the one cut.
  it.each([
    ['not JSON', '["a"', []],
    ['not a list', '{"0":"a"}', []],
    ['more than three, repeats and non-tags', '["a","a","#b","B",7,"c","d","e"]', ['a', 'c', 'd']],
  ])('read from a stored value that is %s', (_what, text, expected) => {
    expect(decodeSignatureTags(text)).toEqual(expected);
  });

  it('stand first from the moment they are marked, through every change of the order, and are stored', async () => {
    const { store, selection, order, signature, prefs } = await storeWith();
    selection.addAll(['one', 'two', 'brand', 'three', 'four', 'five']);
    await signature.toggle('brand');
    expect(order()).toEqual(['brand', 'one', 'two', 'three', 'four', 'five']);
    expect(prefs.getString(signatureTagsKey)).toBe('["brand"]');

    // Neither move gets past the signature tag: "brand" returns to the front, and "three" lands
    // right behind it.
    selection.moveTo('brand', 4);
    selection.moveToFront('three');
    expect(order()).toEqual(['brand', 'three', 'one', 'two', 'four', 'five']);
    await signature.toggle('five');
    expect(order()).toEqual(['brand', 'five', 'three', 'one', 'two', 'four']);

    // A post fitted to a limit of 2 copies them; a cut to a limit keeps them.
    expect(composePost('Out today', order(), 2, 'afterCaption').post).toBe('Out today\n\n#brand #five');
    keepFirst(store, 3);
    expect(order()).toEqual(['brand', 'five', 'three']);

    // Added by a tap or a load like any tag, and then first.
    selection.clear();
    // "brand" is still marked here but not selected, so only "five" moves ahead of "x".
    selection.toggle('x');
    selection.toggle('five');
    expect(order()).toEqual(['five', 'x']);
    selection.loadFromSet(new HashtagSet({ id: '1', name: 'S', hashtags: ['p', 'brand', 'q', 'five'] }));
    expect(order()).toEqual(['brand', 'five', 'p', 'q']);

    // Unmarked, a tag stays where it is and moves like any other.
    await signature.toggle('brand');
    expect(store.get(signatureTagsProvider)).toEqual(['five']);
    selection.moveTo('brand', 3);
    expect(order()).toEqual(['five', 'p', 'q', 'brand']);
  });

  it('are at most three: a fourth is refused and told; a failed write is told and undone', async () => {
    const { store, signature, backend } = await storeWith({ [signatureTagsKey]: '["a","b","c"]' });
    const heard: string[] = [];
    const stop = onSnackBarMessage(({ text }) => heard.push(text));
    try {
      await expect(signature.toggle('d')).resolves.toBe(false);
      expect(store.get(signatureTagsProvider)).toEqual(['a', 'b', 'c']);
      expect(heard).toEqual(['Up to 3 signature tags: make one of them an ordinary tag first']);

      // Set only now, so the refusal above is seen with storage that works; from here each write
      // rejects, yet `toggle` resolves to false instead of throwing.
      backend.beforeWrite = () => Promise.reject(new Error('disk I/O error'));
      await expect(signature.toggle('a')).resolves.toBe(false);
      expect(store.get(signatureTagsProvider)).toEqual(['a', 'b', 'c']);
      expect(heard[1]).toBe("Could not unmark the signature tag: writing to the device's storage failed");
    } finally {
      // Runs even when an expectation throws, so the listener does not outlive this test.
      stop();
    }
  });
});
