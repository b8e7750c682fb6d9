/*
 * Checks paths in both directions, and the tab titles. A path becomes a stack of routes through a
 * stub lookup that knows one saved set; a stack becomes its path, which is then parsed again, so
 * that the two conversions cannot drift apart unnoticed.
 */
import { documentTitleFor, pathFromState, stateFromPath, type LinkLookup } from './web_linking';

/**
 * The space in the id makes the edit path need escaping: `17 00` is written `17%2000`.
 */
const trip = { id: '17 00', name: 'Trip', hashtags: ['travel'], createdAt: '2024-01-01T00:00:00.000' };

/**
 * missingSet counts on the returned object itself, so a test that reads the count must keep that
 * object.
 */
function lookup(): LinkLookup & { missing: number } {
  const found = {
    missing: 0,
    savedSet: (id: string) => (id === trip.id ? trip : null),
    missingSet: () => {
      found.missing++;
    },
  };
  return found;
}

const names = (state: ReturnType<typeof stateFromPath>) => state.routes.map((route) => route.name);

describe('web paths', () => {
  it.each([
    ['/', ['Home']],
    ['', ['Home']],
    ['/saved', ['Home', 'SavedSets']],
    ['/saved/', ['Home', 'SavedSets']],
    ['/saved?x=1#top', ['Home', 'SavedSets']],
    ['/compose', ['Home', 'Compose']],
    ['/privacy', ['Home', 'OrvanePrivacyPolicy']],
    ['/terms', ['Home', 'OrvaneTermsOfService']],
    ['/licenses', ['Home', 'OrvaneLicenses']],
    ['/saved/edit/17%2000', ['Home', 'SavedSets', 'EditSet']],
    ['/nowhere', ['Home']],
    ['/SaveSet', ['Home']],
  ])('%j opens %j, the last in front', (path, routes) => {
    // The query, the fragment and trailing slashes are cut before matching: `/saved?x=1#top` ends
    // at the `?`, which leaves `/saved`.
    const state = stateFromPath(path, lookup());
    expect(names(state)).toEqual(routes);
    expect(state.index).toBe(routes.length - 1);
  });

  it('opens a page with what it needs: the edit page its set, the kit pages their texts', () => {
    expect(stateFromPath('/saved/edit/17%2000', lookup()).routes[2].params).toEqual({ set: trip });
    const privacy = stateFromPath('/privacy', lookup()).routes[1].params as { appName: string; sdkDisclosures: unknown[] };
    expect(privacy.appName).toBe('VESTRA');
    expect(privacy.sdkDisclosures.length).toBeGreaterThan(0);
    expect(stateFromPath('/terms', lookup()).routes[1].params).toEqual({ appName: 'VESTRA' });
  });

  it.each(['/saved/edit/999', '/saved/edit/%E0%A4%A'])('%j names no saved set: the saved sets open, and that is told', (path) => {
    const links = lookup();
    // `999` decodes, but the lookup finds no set; the other path ends in a cut-off escape, so
    // decodeURIComponent throws and the lookup is not asked. Both reach missingSet once.
    expect(names(stateFromPath(path, links))).toEqual(['Home', 'SavedSets']);
    expect(links.missing).toBe(1);
  });

  it.each([
    [[{ name: 'Home' }], '/'],
    [[{ name: 'Home' }, { name: 'SavedSets' }], '/saved'],
    [[{ name: 'Home' }, { name: 'SavedSets' }, { name: 'EditSet', params: { set: trip } }], '/saved/edit/17%2000'],
    // A dialog shows at the path of the page beneath it.
    [[{ name: 'Home' }, { name: 'SaveSet', params: { selection: ['a'] } }], '/'],
    [[{ name: 'Home' }, { name: 'SaveSet' }, { name: 'OrvaneTermsOfService' }], '/terms'],
    [[{ name: 'Home' }, { name: 'OrvaneLicenses' }], '/licenses'],
  ] as const)('%j is at %j', (routes, path) => {
    // The search goes down from `index` to the first route that has a path: with SaveSet over
    // Home, index 1 gives null and index 0 gives `/`.
    expect(pathFromState({ index: routes.length - 1, routes } as never)).toBe(path);
    // And the path opens the same pages again, dialogs aside.
    expect(names(stateFromPath(path, lookup()))).toEqual(routes.map((r) => r.name).filter((n) => n !== 'SaveSet'));
  });

  it.each([
    ['Home', 'Vestra'],
    ['SavedSets', 'Saved Sets · Vestra'],
    ['EditSet', 'Edit Set · Vestra'],
    ['OrvanePrivacyPolicy', 'Privacy Policy · Vestra'],
    ['OrvaneTermsOfService', 'Terms of Service · Vestra'],
    ['OrvaneLicenses', 'Licenses · Vestra'],
    [undefined, 'Vestra'],
  ])('the tab of %s reads %j', (route, title) => {
    expect(documentTitleFor(route)).toBe(title);
  });
});
