/*
 * Pins the catalogue down by value, so an accidental edit to a name, glyph, tag or position shows
 * up as a failing test. Most checks read the exported array directly; the ones about totals,
 * characters and lengths use one flattened list built at load, and the check for shared tags uses
 * an inverted map from tag to category names. The numbers depend on each other: 16 times 32 gives
 * 512 entries, and 16 tags held twice leave 496 distinct ones. A deliberate change to the
 * catalogue therefore usually needs several expectations updated together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { hashtagCategories } from './hashtag_category';

/**
 * Flattening keeps catalogue order, so with 32 tags per category a tag sits at 32 times its
 * category index plus its own index: "passive income" is at 4 * 32 + 23 = 151.
 */
const allTags = hashtagCategories.flatMap((c) => c.hashtags);

/** Every tag text with the names of the categories that hold it, in catalogue order. */
function categoriesByTag(): Map<string, string[]> {
  const byTag = new Map<string, string[]>();
  for (const c of hashtagCategories) {
    // A first sighting starts from an empty list, and a later one appends, so "beauty" goes from
    // ['Fashion'] to ['Fashion', 'Beauty'].
    for (const tag of c.hashtags) byTag.set(tag, [...(byTag.get(tag) ?? []), c.name]);
  }
  return byTag;
}

describe('hashtagCategories', () => {
  it('has the 16 categories in order, with their icons', () => {
    expect(hashtagCategories.map((c) => [c.name, c.icon])).toEqual([
      ['Photography', 'camera-alt'],
      ['Food', 'restaurant'],
      ['Travel', 'flight'],
      ['Fitness', 'fitness-center'],
      ['Business', 'business'],
      ['Tech', 'computer'],
      ['Fashion', 'checkroom'],
      ['Music', 'music-note'],
      ['Art', 'palette'],
      ['Nature', 'eco'],
      ['Lifestyle', 'self-improvement'],
      ['Pets', 'pets'],
      ['Beauty', 'face'],
      ['Sports', 'sports-soccer'],
      ['Education', 'school'],
      ['Marketing', 'campaign'],
    ]);
  });

  it('names only glyphs that the Material Icons font has', () => {
    // The icon is passed inside an array so that it is taken as one literal key, not parsed as a
    // property path.
    for (const c of hashtagCategories) expect(MaterialIcons.glyphMap).toHaveProperty([c.icon]);
  });

  it('holds 32 tags per category, 512 entries and 496 distinct texts', () => {
    for (const c of hashtagCategories) {
      expect(c.hashtags).toHaveLength(32);
      // Length alone would accept a tag listed twice in one category; the set size rules that out.
      expect(new Set(c.hashtags).size).toBe(32);
    }
    expect(allTags).toHaveLength(512);
    expect(new Set(allTags).size).toBe(496);
  });

  it('has exactly 16 texts in two categories, and none in more', () => {
    const shared = [...categoriesByTag()].filter(([, names]) => names.length > 1);
    // Key order does not matter to toEqual here, but the order inside each name list does, and it
    // follows the catalogue.
    expect(Object.fromEntries(shared)).toEqual({
      beauty: ['Fashion', 'Beauty'],
      branding: ['Business', 'Marketing'],
      cleanbeauty: ['Lifestyle', 'Beauty'],
      digitalmarketing: ['Business', 'Marketing'],
      foodphotography: ['Photography', 'Food'],
      innovation: ['Business', 'Tech'],
      marketing: ['Business', 'Marketing'],
      motivation: ['Fitness', 'Business'],
      mountains: ['Travel', 'Nature'],
      naturephotography: ['Photography', 'Nature'],
      organic: ['Food', 'Lifestyle'],
      productivity: ['Business', 'Lifestyle'],
      reading: ['Lifestyle', 'Education'],
      skincare: ['Lifestyle', 'Beauty'],
      training: ['Fitness', 'Sports'],
      travelphotography: ['Photography', 'Travel'],
    });
  });

  it('uses only a-z and 0-9, except two tags with one blank at their places', () => {
    const odd = allTags.filter((t) => !/^[a-z0-9]+$/.test(t));
    expect(odd).toEqual(['passive income', 'sustainable fashion']);
    const byName = new Map(hashtagCategories.map((c) => [c.name, c.hashtags]));
    // Optional chaining turns a missing category into undefined, which fails the expectation
    // instead of throwing.
    expect(byName.get('Business')?.[23]).toBe('passive income');
    expect(byName.get('Fashion')?.[24]).toBe('sustainable fashion');
  });

  it('has "ai", "dj", "f1" as shortest and "beautifuldestinations" as longest tags', () => {
    const lengths = allTags.map((t) => t.length);
    const min = Math.min(...lengths);
    const max = Math.max(...lengths);
    expect([min, max]).toEqual([2, 21]);
    expect(allTags.filter((t) => t.length === min)).toEqual(['ai', 'dj', 'f1']);
    expect(allTags.filter((t) => t.length === max)).toEqual(['beautifuldestinations']);
  });

  it.each([
    ['Photography', 'photography', 'lens'],
    ['Food', 'food', 'homecooking'],
    ['Travel', 'travel', 'luxurytravel'],
    ['Fitness', 'fitness', 'flexfriday'],
    ['Business', 'business', 'freelancer'],
    ['Tech', 'tech', 'frontend'],
    ['Fashion', 'fashion', 'couture'],
    ['Music', 'music', 'musicvideo'],
    ['Art', 'art', 'mural'],
    ['Nature', 'nature', 'wilderness'],
    ['Lifestyle', 'lifestyle', 'weekendvibes'],
    ['Pets', 'pets', 'fishkeeping'],
    ['Beauty', 'beauty', 'grwm'],
    ['Sports', 'sports', 'motorsport'],
    ['Education', 'education', 'curiosity'],
    ['Marketing', 'marketing', 'storytelling'],
  ])('%s runs from %s to %s', (name, first, last) => {
    const c = hashtagCategories.find((x) => x.name === name);
    expect(c?.hashtags[0]).toBe(first);
    // Index 31 is the last tag only because the length is held at 32 by the test above.
    expect(c?.hashtags[31]).toBe(last);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(hashtagCategories)).toBe(true);
    // Object.isFrozen looks at one level only, so the list, each category and each tag array are
    // checked separately.
    for (const c of hashtagCategories) {
      expect(Object.isFrozen(c)).toBe(true);
      expect(Object.isFrozen(c.hashtags)).toBe(true);
    }
  });
});
