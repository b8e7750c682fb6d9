import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { OrvaneLegalRoutes, OrvaneLicensesRoute } from 'orvane_theme';
import { installedVersion } from '../platform/app_info';
import { appDisclosures } from './disclosures';
import type { HashtagSetJson } from './models/hashtag_set';
import type { RootStackParamList } from './navigation';
import { appSettings } from './settings';

/*
 * The browser's side of the navigation stack: a path per page, so that the
 * browser's back and forward buttons walk the app's pages, a reload opens the
 * page it was on (over home, as if reached from there), and the tab shows the
 * page's name.
 */

type RouteName = keyof RootStackParamList;
type Route = { name: RouteName; params?: object };
type State = NavigationState<RootStackParamList> | PartialState<NavigationState<RootStackParamList>>;

/** The name the tab shows for each page; home is the app's name alone. */
const pageTitles: Partial<Record<RouteName, string>> = {
  SavedSets: 'Saved Sets',
  EditSet: 'Edit Set',
  SaveSet: 'Save Hashtag Set',
  Compose: 'Compose post',
  [OrvaneLegalRoutes.privacyPolicy]: 'Privacy Policy',
  [OrvaneLegalRoutes.termsOfService]: 'Terms of Service',
  [OrvaneLicensesRoute]: 'Licenses',
};

/** The document title of a page: "Saved Sets · Vestra"; "Vestra" for home. */
export function documentTitleFor(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : pageTitles[routeName as RouteName];
  return title === undefined ? appSettings.displayName : `${title} · ${appSettings.displayName}`;
}

/** Pages reached by a fixed path, with the parameters they open with when the path is typed or reloaded. */
const fixedPaths: readonly { path: string; name: RouteName; params?: () => object }[] = [
  { path: '/saved', name: 'SavedSets' },
  { path: '/compose', name: 'Compose' },
  {
    path: '/privacy',
    name: OrvaneLegalRoutes.privacyPolicy,
    params: () => ({
      appName: appSettings.kitAppName,
      applicationId: appSettings.applicationId,
      sdkDisclosures: appDisclosures(),
    }),
  },
  { path: '/terms', name: OrvaneLegalRoutes.termsOfService, params: () => ({ appName: appSettings.kitAppName }) },
  {
    path: '/licenses',
    name: OrvaneLicensesRoute,
    params: () => ({ appName: appSettings.displayName, version: installedVersion() ?? appSettings.version }),
  },
];

const EDIT_PREFIX = '/saved/edit/';

/** The path of one page; null for a dialog, which shows at the path of the page beneath it. */
function pathOf(route: { name: string; params?: object }): string | null {
  switch (route.name) {
    case 'Home':
      return '/';
    case 'SaveSet':
      return null;
    case 'EditSet': {
      const set = (route.params as { set?: HashtagSetJson } | undefined)?.set;
      return set ? EDIT_PREFIX + encodeURIComponent(set.id) : '/saved';
    }
    default:
      return fixedPaths.find((entry) => entry.name === route.name)?.path ?? '/';
  }
}

/** The path of the page in front: the top route, or the page under a dialog on top. */
export function pathFromState(state: State): string {
  const routes = state.routes ?? [];
  const top = state.index ?? routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const path = pathOf(routes[i]);
    if (path !== null) return path;
  }
  return '/';
}

export interface LinkLookup {
  /** The saved set with this id as the edit page opens it, or null when there is none. */
  savedSet(id: string): HashtagSetJson | null;
  /** Told once when a path names a saved set that is not there. */
  missingSet(): void;
}

function stackOf(...routes: Route[]): PartialState<NavigationState<RootStackParamList>> {
  return { index: routes.length, routes: [{ name: 'Home' }, ...routes] } as PartialState<NavigationState<RootStackParamList>>;
}

/**
 * The pages a path opens: home, and over it the page the path names (the
 * edit page over the saved sets, as it is reached). An unknown path opens
 * home alone.
 */
export function stateFromPath(path: string, lookup: LinkLookup): PartialState<NavigationState<RootStackParamList>> {
  const query = path.search(/[?#]/);
  let end = query === -1 ? path.length : query;
  while (end > 0 && path[end - 1] === '/') end--;
  const bare = path.slice(0, end) || '/';
  if (bare.startsWith(EDIT_PREFIX)) {
    let id: string | null = null;
    try {
      id = decodeURIComponent(bare.slice(EDIT_PREFIX.length));
    } catch {
      // A malformed escape names no set.
    }
    const set = id === null ? null : lookup.savedSet(id);
    if (set) return stackOf({ name: 'SavedSets' }, { name: 'EditSet', params: { set } });
    lookup.missingSet();
    return stackOf({ name: 'SavedSets' });
  }
  const fixed = fixedPaths.find((entry) => entry.path === bare);
  return fixed ? stackOf({ name: fixed.name, params: fixed.params?.() }) : { index: 0, routes: [{ name: 'Home' }] };
}

/** React Navigation's linking for the browser, reading saved sets through `lookup`. */
export function webLinking(lookup: LinkLookup): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateFromPath(path, lookup),
    getPathFromState: (state) => pathFromState(state as State),
  };
}
