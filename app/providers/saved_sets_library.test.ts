/*
 * Pins down by example how a list of saved sets is filtered, sorted, edited, merged with an import
 * and turned into a file and back. The import tests follow the path of the data: sets become text,
 * the text is read and checked, the sets read are cleaned and merged, and the resulting counts
 * become a message. Several tests ask for the very same array and not just equal content, since
 * the filter and the newest-first order hand back the array they were given when nothing is left
 * out or moved. The filter also remembers recent results, so the order of calls inside its tests
 * matters.
 */
import { DateTime, HashtagSet, encodeList } from '../models/hashtag_set';
import {
  duplicateOf,
  editedSet,
  exportFileName,
  exportText,
  filterSets,
  importMessages,
  importedMessage,
  mergeImported,
  moveItem,
  readImportText,
  replaceSet,
  sortSets,
} from './saved_sets_library';
import { addTypedTags } from '../screens/edit_set/typed_tags';

/**
 * A local time in March 2024. The microseconds tell apart sets whose times agree down to the
 * second.
 */
const at = (day: number, micro = 0) => DateTime.local(2024, 3, day, 10, 0, 0, micro);

/**
 * The default time is the same for every set, so two calls with equal arguments give sets equal in
 * every field. The merge tests build on this; a set meant to differ has to differ in an argument.
 */
function makeSet(id: string, name: string, hashtags: string[] = [], createdAt: DateTime = at(1)) {
  return new HashtagSet({ id, name, hashtags, createdAt });
}

const names = (sets: readonly HashtagSet[]) => sets.map((s) => s.name);

describe('filterSets', () => {
  const sets = [
    makeSet('1', 'Summer Trip', ['beach', 'sun']),
    makeSet('2', 'Café au lait', ['coffee']),
    makeSet('3', 'Страсть', ['путешествие']),
    makeSet('4', '東京の夜', ['夜景', 'ラーメン']),
    makeSet('5', 'Party 🎉', ['🎂birthday']),
    makeSet('6', 'ΟΔΟΣ', ['straße']),
    makeSet('7', 'Plain', ['travel']),
  ];

  // Blanks around a query, its case and the way an accent is composed make no difference, and
  // "STRASSE" finds "straße". Names and tags both count: "a" keeps 'ΟΔΟΣ' through its tag, but not
  // 'Страсть', whose "а" is Cyrillic. A tag can also be found with its "#" in front.
  it.each([
    ['', ['Summer Trip', 'Café au lait', 'Страсть', '東京の夜', 'Party 🎉', 'ΟΔΟΣ', 'Plain']],
    ['trip', ['Summer Trip']],
    ['  SUMMER  ', ['Summer Trip']],
    ['CAFÉ', ['Café au lait']],
    ['cafe\u0301', ['Café au lait']], // decomposed é
    ['страсть', ['Страсть']],
    ['ПУТЕШ', ['Страсть']],
    ['夜', ['東京の夜']],
    ['ラーメン', ['東京の夜']],
    ['🎉', ['Party 🎉']],
    ['🎂', ['Party 🎉']],
    ['οδος', ['ΟΔΟΣ']],
    ['STRASSE', ['ΟΔΟΣ']],
    ['#trav', ['Plain']],
    ['el #', []], // the text of one field, not across a name and a tag
    ['a', ['Summer Trip', 'Café au lait', 'Party 🎉', 'ΟΔΟΣ', 'Plain']],
    ['nothing like it', []],
  ])('%j keeps %j', (query, expected) => {
    expect(names(filterSets(sets, query))).toEqual(expected);
  });

  it('gives back the same list for a blank query or one every set holds, and keeps the given order', () => {
    expect(filterSets(sets, ' \t')).toBe(sets);
    const all = sets.slice(0, 2);
    // Both names hold an "a", so nothing is left out and the input array itself comes back.
    expect(filterSets(all, 'a')).toBe(all);
    // Met again from the recent results, it is still the list itself.
    expect(filterSets(all, 'Summer')).toEqual([sets[0]]);
    expect(filterSets(all, 'a')).toBe(all);
    // A match keeps its place relative to the others: the reversed list gives a reversed result,
    // so the filter must run without sorting.
    expect(names(filterSets([...sets].reverse(), 'a'))).toEqual(['Plain', 'ΟΔΟΣ', 'Party 🎉', 'Café au lait', 'Summer Trip']);
  });

  it('hands back the same array while a query keeps the same sets', () => {
    const first = filterSets(sets, 'Summer');
    // The longer query still finds only 'Summer Trip', so the earlier array is handed out again
    // and a caller comparing by identity sees no change.
    expect(filterSets(sets, 'Summer Tr')).toBe(first);
    // Another query with the same match is still the same list; a different match is not.
    expect(filterSets(sets, '#beach')).toBe(first);
    expect(names(filterSets(sets, 'Plain'))).toEqual(['Plain']);
    // Identity holds only while the match stays the same. After 'Plain' had another result,
    // 'Summer' gives a new array, so it must not be used as a lasting key for a query.
    expect(filterSets(sets, 'Summer')).not.toBe(first);
  });

  // Typed one query after another on the same list, each result is what the
  // query finds in a list seen for the first time.
  it.each([
    ['typing on and deleting back', ['s', 'su', 'sum', 'summ', 'sum', 'su', 's', '']],
    ['a query that is not an extension', ['beach', 'beech', 'bea', 'sun', 'a', 'ab']],
    ['case, accents and ß', ['ca', 'CAF', 'cafe\u0301', 'Café au', 'str', 'STRASS', 'straße']],
    ['Cyrillic, Greek and Japanese', ['с', 'ст', 'Стр', 'страсть', 'ο', 'οδ', 'ΟΔΟΣ', '夜', '夜景']],
    ['emoji, one code unit at a time', ['🎂', '\uD83C', '\uD83C\uDF89', 'y 🎉', '#🎂b']],
    ['spaces at the ends and between', ['a ', 'a  l', ' au ', 'au lait', 'Trip  ']],
    ['a tag after its "#"', ['#', '#b', '#be', '#b', '#tr', '#travel', '#travelx']],
  ])('%s', (_, queries) => {
    const list = [...sets];
    for (const query of queries) {
      // The fresh copy on the right is an array the filter has not met, so its result is worked
      // out anew and serves as the measure.
      expect(names(filterSets(list, query))).toEqual(names(filterSets([...sets], query)));
    }
  });

  it('matches a query holding a line break field by field', () => {
    // The line break counts as a character of the text: it is neither dropped, which would let
    // 'ab' match, nor taken as the end of a field.
    expect(names(filterSets([makeSet('1', 'a\nb'), makeSet('2', 'ab')], 'a\nb'))).toEqual(['a\nb']);
  });
});

describe('sortSets', () => {
  // The stored order does not follow the times: 'apple' has the latest day but stands fourth. That
  // shows 'newest' to be the stored order as it is, with no comparison of dates. 'Émile' and
  // 'Zebra 🦓' share one time to test ties.
  const sets = [
    makeSet('5', 'set 10', [], at(3)),
    makeSet('4', 'Émile', [], at(1, 2)),
    makeSet('3', 'set 2', [], at(1, 1)),
    makeSet('2', 'apple', [], at(5)),
    makeSet('1', 'Zebra 🦓', [], at(1, 2)),
    makeSet('0', 'Ápple', [], at(4)),
  ];

  it.each([
    ['newest', ['set 10', 'Émile', 'set 2', 'apple', 'Zebra 🦓', 'Ápple']],
    // Earliest first, to the microsecond; the two of equal time in mirrored stored order.
    ['oldest', ['set 2', 'Zebra 🦓', 'Émile', 'set 10', 'Ápple', 'apple']],
    // Accents and case aside, numbers by value; equal names keep stored order.
    ['name', ['apple', 'Ápple', 'Émile', 'set 2', 'set 10', 'Zebra 🦓']],
  ] as const)('%s', (order, expected) => {
    expect(names(sortSets(sets, order))).toEqual(expected);
  });

  it('keeps the stored order as it is for newest first', () => {
    expect(sortSets(sets, 'newest')).toBe(sets);
  });
});

describe('editing a set', () => {
  // Only 'B' has a time of its own, so an edit that lost it and fell back to another would show.
  const list = [makeSet('3', 'C', ['c']), makeSet('2', 'B', ['b'], at(2, 7)), makeSet('1', 'A', ['a'])];

  it('keeps id, creation time and place', () => {
    const edited = editedSet(list[1], { name: 'Beta', hashtags: ['x', 'b'] });
    const next = replaceSet(list, list[1], edited)!;
    expect(names(next)).toEqual(['C', 'Beta', 'A']);
    expect(next[1].id).toBe('2');
    expect(next[1].createdAt.equals(at(2, 7))).toBe(true);
    expect(next[1].hashtags).toEqual(['x', 'b']);
    // The edit makes a new set and a new list; whoever still holds the old list sees the old name.
    expect(list[1].name).toBe('B');
  });

  it('finds the set by content or id when the list was read again, and says when it is gone', () => {
    // Equal sets in new objects: looking for the same object would find nothing here, so content
    // has to do.
    const reread = list.map((s) => makeSet(s.id, s.name, [...s.hashtags], s.createdAt));
    expect(names(replaceSet(reread, list[2], makeSet('1', 'Z'))!)).toEqual(['C', 'B', 'Z']);
    // Name, tags and time all differ from the set that was edited; the id is the only link left.
    const changedElsewhere = [list[0], makeSet('2', 'B2'), list[2]];
    expect(names(replaceSet(changedElsewhere, list[1], makeSet('2', 'Y'))!)).toEqual(['C', 'Y', 'A']);
    // With neither content nor id to be found the answer is null, and the edited set is not added.
    // Callers have to handle that case.
    expect(replaceSet([list[0], list[2]], list[1], makeSet('2', 'Y'))).toBeNull();
  });

  it('of two sets sharing an id, replaces the one that was edited', () => {
    const twins = [makeSet('7', 'First'), makeSet('7', 'Second')];
    // The id alone would hit 'First', so the match by content has to come before the match by id.
    expect(names(replaceSet(twins, twins[1], makeSet('7', 'Edited'))!)).toEqual(['First', 'Edited']);
  });

  // Both blanks and commas part the tags, one "#" in front goes, and letters become lower case. So
  // "#Travel Tips" gives two tags, and from "#a b" only "b" is new because "a" is there already.
  // Pieces with nothing left add nothing.
  it.each([
    [['a'], '  #Travel Tips , beach,,#a b ', ['a', 'travel', 'tips', 'beach', 'b']],
    [['a'], '#', ['a']],
    [['a'], ' a A #A ', ['a']],
    [[], 'Café ,🎉', ['café', '🎉']],
    [['x'], '   ', ['x']],
  ])('adding typed tags to %j from %j gives %j', (tags, typed, expected) => {
    expect(addTypedTags(tags, typed)).toEqual(expected);
  });

  // The target is the place the item has afterwards: moving 0 to 2 puts "a" last. A target past
  // the end, such as 9, means the end; a source that does not exist leaves the order alone.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 9, ['a', 'c', 'b']],
    [5, 0, ['a', 'b', 'c']],
  ])('moving %i to %i gives %j', (from, to, expected) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  it('duplicates with " (copy)", a fresh time and the next free millisecond', () => {
    const original = makeSet('1000', 'Trip', ['a', 'b']);
    // The last argument is the millisecond to start from. 2000 and 2001 are taken by the other two
    // sets, so the copy gets 2002.
    const copy = duplicateOf(original, [original, makeSet('2000', 'x'), makeSet('2001', 'y')], 2000);
    expect(copy).toMatchObject({ id: '2002', name: 'Trip (copy)', hashtags: ['a', 'b'] });
    expect(copy.createdAt.equals(original.createdAt)).toBe(false);
  });
});

describe('mergeImported', () => {
  const a = makeSet('1', 'A', ['a']);
  const b = makeSet('2', 'B', ['b']);
  const existing = [a, b];

  it.each([
    ['a set equal to one there is left out', [makeSet('1', 'A', ['a'])], ['A', 'B'], ['1', '2'], 0, 1, 0],
    ['a different set with a taken id gets a free id', [makeSet('2', 'B', ['b', 'c'])], ['B', 'A', 'B'], ['5000', '1', '2'], 1, 0, 1],
    ['a new set keeps its id', [makeSet('3', 'C')], ['C', 'A', 'B'], ['3', '1', '2'], 1, 0, 0],
    ['same id, other time is another set', [makeSet('1', 'A', ['a'], at(9))], ['A', 'A', 'B'], ['5000', '1', '2'], 1, 0, 1],
    [
      'a mix goes to the front in file order; a repeat in the file is left out',
      [makeSet('4', 'D'), makeSet('1', 'A', ['a']), makeSet('1', 'A2'), makeSet('3', 'C'), makeSet('4', 'D'), makeSet('5000', 'E')],
      ['D', 'A2', 'C', 'E', 'A', 'B'],
      ['4', '5000', '3', '5001', '1', '2'],
      4,
      // The second "D" is a repeat within the file, counted apart.
      1,
      2,
    ],
  ])('%s', (_, incoming, expectedNames, ids, added, alreadyThere, renumbered) => {
    // Free ids are sought from 5000 up, in file order. In the mix, 'A2' finds "1" taken and gets
    // 5000; 'E', which brought 5000 itself, then has to move to 5001. That makes two renumbered,
    // and four added once the known 'A' and the second 'D' are out.
    const result = mergeImported(existing, incoming, 5000);
    expect(names(result.sets)).toEqual(expectedNames);
    expect(result.sets.map((s) => s.id)).toEqual(ids);
    expect(result).toMatchObject({ added, alreadyThere, renumbered });
    // The merge must build a new list: the one passed in keeps its sets and their order.
    expect(existing).toEqual([a, b]);
  });

  it('into an empty list gives back the exported sets equal in every field and order', () => {
    // Picked to strain the text form: quotes, a backslash and a line break in a name, emoji built
    // of several code points, a set without tags, and both UTC and local times with microseconds.
    const sets = [
      makeSet('9', 'Ünïcødé "q" \\ \n x', ['passive income', '🎉', 'тег', '❤️', '👍🏽', '👨‍👩‍👧', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'], DateTime.utc(2023, 1, 2, 3, 4, 5, 123456)),
      makeSet('8', 'No tags', [], at(2)),
      makeSet('7', 'x', ['a', 'sustainable fashion'], at(1, 1)),
    ];
    const read = readImportText(exportText(sets));
    // Narrows the result so that `read.sets` can be used, and shows the reader's own message if
    // the file is refused.
    if (!read.ok) throw new Error(read.message);
    const merged = mergeImported([], read.sets, 0);
    expect(merged.sets).toHaveLength(3);
    merged.sets.forEach((set, i) => expect(set.equals(sets[i])).toBe(true));
    expect(encodeList(merged.sets)).toBe(exportText(sets));
  });

  it('cleans what a file brings: look-alike characters, empty tags and repeats go, a set without a name stays out; all counted', () => {
    const file = [
      makeSet('1', '\u202eName\u200f ', ['##travel', '', 'a b', 'tr\u00adavel', '\u200e', '#', 'travel']),
      makeSet('2', ' \u3164\u2800 ', ['x']),
      makeSet('3', '', ['y']),
      makeSet('4', 'Kept', ['❤️', '❤', 'passive income']),
      makeSet('4', 'Kept', ['❤️', '❤', 'passive income']),
    ];
    const result = mergeImported([], file, 0);
    expect(result.sets.map((s) => [s.name, [...s.hashtags]])).toEqual([
      ['Name', ['#travel', 'ab', 'travel']],
      ['Kept', ['❤️', 'passive income']],
    ]);
    expect(result).toMatchObject({ added: 2, alreadyThere: 0, repeated: 1, noName: 2, emptyTags: 3 });
    expect(importedMessage(result)).toBe('Imported 2 sets, 1 repeated in the file, 2 sets without a name left out, 3 empty hashtags dropped');
  });

  // Parts with a count of zero, or with none given, are left out, except the number of imported
  // sets, which is told even when it is 0.
  it('counts in the snack bar text', () => {
    expect(importedMessage({ added: 3, alreadyThere: 0 })).toBe('Imported 3 sets');
    expect(importedMessage({ added: 1, alreadyThere: 2 })).toBe('Imported 1 set, 2 already there');
    expect(importedMessage({ added: 1, alreadyThere: 0 })).toBe('Imported 1 set');
    expect(importedMessage({ added: 0, alreadyThere: 1 })).toBe('Imported 0 sets, 1 already there');
  });
});

describe('readImportText', () => {
  const good = '{"id":"1","name":"a","hashtags":[],"createdAt":"2024-01-01T00:00:00.000"}';
  const withSecond = (second: string) => `[${good},${second}]`;
  // One bad set refuses the whole file, and sets are numbered from 1. The first fault found is the
  // one told, in the order id, name, hashtags, date: `{"id":2}` has no name either, but its id is
  // reported. A list that begins with something other than a set, such as `[1, 2]`, is taken for
  // no export at all.
  it.each([
    ['', importMessages.empty],
    [' \n ', importMessages.empty],
    ['[]', importMessages.noSets],
    ['{"id":"1"}', importMessages.notExport],
    ['"text"', importMessages.notExport],
    ['not json', importMessages.notExport],
    [`[${good}`, importMessages.notExport],
    ['[1, 2]', importMessages.notExport],
    [withSecond('7'), 'Set 2 in this file is not a saved set: fix it, or choose a file saved with Export.'],
    [withSecond('{"id":2}'), 'Set 2 in this file has an id that is not text: fix it, or choose a file saved with Export.'],
    [withSecond('{"id":"2"}'), 'Set 2 in this file has no name: fix it, or choose a file saved with Export.'],
    [withSecond('{"id":"2","name":"b","hashtags":"x"}'), 'Set 2 in this file has hashtags that are not a list: fix it, or choose a file saved with Export.'],
    [
      '[{"id":"1","name":"a","hashtags":["ok",1],"createdAt":"x"}]',
      'Set 1 in this file has a hashtag (number 2) that is not text: fix it, or choose a file saved with Export.',
    ],
    [withSecond('{"id":"2","name":"b","hashtags":[]}'), 'Set 2 in this file has no date: fix it, or choose a file saved with Export.'],
    [
      withSecond('{"id":"2","name":"b","hashtags":[],"createdAt":"yesterday"}'),
      'Set 2 in this file has a date that cannot be read: fix it, or choose a file saved with Export.',
    ],
  ])('%j is refused: %s', (text, message) => {
    expect(readImportText(text)).toEqual({ ok: false, message });
  });

  it('reads a file with a byte order mark', () => {
    // `JSON.parse` does not accept a byte order mark, so it has to be gone before the text is
    // parsed.
    const read = readImportText('\ufeff' + exportText([makeSet('1', 'A')]));
    expect(read.ok && read.sets.map((s) => s.name)).toEqual(['A']);
  });
});

it('names the export file after the local date', () => {
  // Months count from 0 in `Date`, so 0 is January. The times lie at the two ends of a day: away
  // from UTC, a name made from the UTC date would be a day off for one of them.
  expect(exportFileName(new Date(2026, 0, 5, 23, 59))).toBe('vestra-sets-2026-01-05.json');
  expect(exportFileName(new Date(2026, 11, 31, 0, 0))).toBe('vestra-sets-2026-12-31.json');
});

describe('import bounds', () => {
  it.each([
    ['a name of 101 characters', makeSet('1', 'n'.repeat(101), ['a']), 'Set 2 in this file has a name longer than 100 characters: fix it, or choose a file saved with Export.'],
    ['a tag of 3,000 characters', makeSet('1', 'Fine', ['t'.repeat(3000)]), 'Set 2 in this file has a hashtag longer than 100 characters: fix it, or choose a file saved with Export.'],
  ])('refuses a file with %s and says which set', (_what, bad, message) => {
    // The good set comes first, so the message has to name the second one and nothing of the file
    // is taken.
    expect(readImportText(encodeList([makeSet('0', 'Ok', ['a']), bad]))).toEqual({ ok: false, message });
  });

  it('takes names and tags of exactly 100 characters, and counts hidden characters out', () => {
    // As written, both the name and the tag are 101 characters long. They pass because the hidden
    // mark and the leading "#" do not count towards the 100.
    const read = readImportText(encodeList([makeSet('1', `${'n'.repeat(100)}\u200e`, [`#${'t'.repeat(100)}`])]));
    expect(read.ok).toBe(true);
  });
});
