/*
 * Checks that a set's name and tags survive the trip into a link and back, and that damaged or
 * unsuitable fragments are turned down. Links come from `setLinkFor`, are cut down to their
 * fragment and go to `readSetLink`; the bad cases compress hand-written JSON instead, to get past
 * decompression and reach the later checks.
 */
import { compressToEncodedURIComponent } from 'lz-string';
import { readSetLink, setLinkFor } from './set_link';

const ADDRESS = 'https://vestra.example/';
/**
 * Keeps the "#" itself, the form in which a browser gives a page's fragment.
 */
const fragmentOf = (link: string) => link.slice(link.indexOf('#'));

describe('set links', () => {
  it.each<[string, string, string[]]>([
    ['plain', 'Summer travel', ['travel', 'beach', 'sunset']],
    ['other scripts', 'Été à Kyōto 京都', ['旅行', 'кофе', 'ελλάδα', 'שלום', 'سفر']],
    ['emoji', 'Party 🎉👩🏽‍💻', ['🎉party', 'love❤️', '🇯🇵japan']],
    ['address characters', 'A & B #1 ?x=y %20', ['a&b', 'q?x', 'per%cent']],
    ['1,000 tags', 'Big', Array.from({ length: 1000 }, (_, i) => `tag${i}`)],
  ])('carry a set (%s) through the address and back', (_, name, hashtags) => {
    const link = setLinkFor({ name, hashtags }, ADDRESS);
    expect(link.startsWith(`${ADDRESS}#set=`)).toBe(true);
    // Nothing in it that an address would have to escape.
    expect(link).toMatch(/^[A-Za-z0-9:/.#=+\-$_]+$/);
    expect(readSetLink(fragmentOf(link))).toEqual({ ok: true, set: { name, hashtags } });
  });

  it('keep 200 tags under 2,000 characters', () => {
    // The number keeps the tags distinct; with repeats, cleaning would shorten the list when the
    // link is read.
    const hashtags = Array.from({ length: 200 }, (_, i) => `photography${i}`);
    expect(setLinkFor({ name: 'Two hundred', hashtags }, 'https://vestra.orvane.app/').length).toBeLessThan(2000);
  });

  it('are not read from an address without one', () => {
    // Null means no set was offered, which callers can tell apart from `ok: false`, a set that is
    // there but unreadable.
    for (const hash of ['', '#', '#/saved', '#settings']) expect(readSetLink(hash)).toBeNull();
  });

  // "[1,2]" passes the object check, since an array is an object, and is refused because it has no
  // text `n`. The lengths of 101 go just past what the reader accepts.
  it.each<[string, string]>([
    ['cut short', fragmentOf(setLinkFor({ name: 'Cut', hashtags: ['a', 'b'] }, ADDRESS)).slice(0, 12)],
    ['not compressed', '#set=hello world'],
    ['empty', '#set='],
    ['not an object', `#set=${compressToEncodedURIComponent('[1,2]')}`],
    ['tags not text', `#set=${compressToEncodedURIComponent('{"n":"A","t":[1]}')}`],
    ['no name', `#set=${compressToEncodedURIComponent('{"n":"   ","t":["a"]}')}`],
    ['no tag left', `#set=${compressToEncodedURIComponent('{"n":"A","t":["#", "  "]}')}`],
    ['a name too long', `#set=${compressToEncodedURIComponent(JSON.stringify({ n: 'N'.repeat(101), t: ['a'] }))}`],
    ['a tag too long', `#set=${compressToEncodedURIComponent(JSON.stringify({ n: 'A', t: ['t'.repeat(101)] }))}`],
  ])('that cannot be read (%s) are refused', (_, hash) => {
    expect(readSetLink(hash)).toEqual({ ok: false });
  });

  it('clean tags as a file\'s are: "#", case, invisible characters and repeats go, catalogue tags stay as they are', () => {
    // Seven tags go in and five come out: "travel" repeats "#Travel", and the bare heart counts as
    // the same tag as the heart with its variation selector.
    const tags = ['#Travel', 'travel', '  Beach ', 'passive income', 'lo\u200bve', '\u2764\ufe0f', '\u2764'];
    const hash = `#set=${compressToEncodedURIComponent(JSON.stringify({ n: ' Mixed\u202e ', t: tags }))}`;
    expect(readSetLink(hash)).toEqual({
      ok: true,
      set: { name: 'Mixed', hashtags: ['travel', 'beach', 'passive income', 'love', '\u2764\ufe0f'] },
    });
  });
});
