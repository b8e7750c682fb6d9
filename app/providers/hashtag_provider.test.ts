import { createStore } from 'jotai';
import { HashtagSet } from '../models/hashtag_set';
import { SelectedHashtagsNotifier, selectedHashtagsProvider, sharedPrefsProvider } from './hashtag_provider';

function selection() {
  const store = createStore();
  const notifier = SelectedHashtagsNotifier.of(store);
  const tags = () => [...store.get(selectedHashtagsProvider)];
  return { store, notifier, tags };
}

describe('sharedPrefsProvider', () => {
  it('fails with "Must be overridden" in a store that lacks the device store', () => {
    expect(() => createStore().get(sharedPrefsProvider)).toThrow('Must be overridden');
  });
});

describe('SelectedHashtagsNotifier', () => {
  it('is one holder per store', () => {
    const store = createStore();
    expect(SelectedHashtagsNotifier.of(store)).toBe(SelectedHashtagsNotifier.of(store));
    expect(SelectedHashtagsNotifier.of(createStore())).not.toBe(SelectedHashtagsNotifier.of(store));
  });

  it('toggle removes a selected tag and appends it again at the end', () => {
    const { notifier, tags } = selection();
    notifier.toggle('a');
    notifier.toggle('b');
    notifier.toggle('a');
    expect(tags()).toEqual(['b']);
    notifier.toggle('c');
    notifier.toggle('a');
    expect(tags()).toEqual(['b', 'c', 'a']);
  });

  it('stores arguments of toggle, addAll and removeAll unchanged', () => {
    const { notifier, tags } = selection();
    notifier.toggle(' Mixed Case ');
    notifier.addAll(['#x', 'X']);
    notifier.removeAll(['x']);
    expect(tags()).toEqual([' Mixed Case ', '#x', 'X']);
  });

  it('addAll appends only missing tags, in the given order', () => {
    const { notifier, tags } = selection();
    notifier.addAll(['b', 'd']);
    notifier.addAll(['a', 'b', 'c', 'd', 'a']);
    expect(tags()).toEqual(['b', 'd', 'a', 'c']);
  });

  it('removeAll drops the given tags and keeps the order of the rest', () => {
    const { notifier, tags } = selection();
    notifier.addAll(['a', 'b', 'c', 'd']);
    notifier.removeAll(['x', 'y']);
    expect(tags()).toEqual(['a', 'b', 'c', 'd']);
    notifier.removeAll(['c', 'a', 'z']);
    expect(tags()).toEqual(['b', 'd']);
  });

  it('replaces the value on every operation, also when the content stays the same', () => {
    const { store, notifier } = selection();
    notifier.addAll(['a']);
    const before = store.get(selectedHashtagsProvider);
    notifier.addAll(['a']);
    expect(store.get(selectedHashtagsProvider)).not.toBe(before);
    expect([...before]).toEqual(['a']);
  });

  it.each([
    ['  #Travel Tips ', ['traveltips']],
    ['#', []],
    ['   ', []],
    ['', []],
    ['##tag', ['#tag']],
    ['Café', ['café']],
    ['a,b', ['a,b']],
    ['\u00a0\u2003tag\u3000\ufeff', ['tag']],
    ['\u0085tag\u0085', ['tag']],
    ['ta\u0085g', ['ta\u0085g']],
    ['t\u2028a\tg', ['tag']],
    ['# ', []],
    ['ÀÉÎ', ['àéî']],
    ['🎉Party', ['🎉party']],
  ])('addCustom(%j) adds %j', (text, expected) => {
    const { notifier, tags } = selection();
    notifier.addCustom(text);
    expect(tags()).toEqual(expected);
  });

  it('addCustom leaves the value untouched when the text stands for no tag', () => {
    const { store, notifier } = selection();
    const before = store.get(selectedHashtagsProvider);
    notifier.addCustom(' # ');
    expect(store.get(selectedHashtagsProvider)).toBe(before);
  });

  it('addCustom of a selected tag keeps the order', () => {
    const { notifier, tags } = selection();
    notifier.addAll(['a', 'b']);
    notifier.addCustom('#A');
    expect(tags()).toEqual(['a', 'b']);
  });

  it('addCustom takes any text without failing', () => {
    const { notifier, tags } = selection();
    const odd = ['\ud800', 'x'.repeat(200_000), '\u0000\u0001\u007f', '\udfff\ud83d'];
    for (const text of odd) notifier.addCustom(text);
    expect(tags()).toHaveLength(odd.length);
  });

  it('clear empties the selection and the selection takes more than 30 tags', () => {
    const { notifier, tags } = selection();
    notifier.addAll(Array.from({ length: 40 }, (_, i) => `t${i}`));
    expect(tags()).toHaveLength(40);
    notifier.clear();
    expect(tags()).toEqual([]);
  });

  it('loadFromSet replaces the selection, a repeated tag keeping its first place', () => {
    const { notifier, tags } = selection();
    notifier.addAll(['old']);
    notifier.loadFromSet(new HashtagSet({ id: '1', name: 'n', hashtags: ['b', 'a', 'b', 'c', 'a'] }));
    expect(tags()).toEqual(['b', 'a', 'c']);
  });
});
