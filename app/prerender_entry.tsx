import { VestraApp, createAppStore } from './main';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import { Provider as JotaiProvider } from 'jotai';
import { renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { OrvaneAppBar, OrvaneTheme } from 'orvane_theme';
import { interFaces, loadIconFont } from '../platform/fonts';
import { interSubsets } from '../platform/inter_sources';
import { Preferences, type StorageBackend } from '../platform/preferences';
import { PRERENDER_WINDOW, type Scheme, firstFrameState, setAdoptingPage } from './prerendered';
import { pageStyleTexts } from './page_styles';
import { paperSettings } from './paper_settings';
import { FilterChip } from './screens/home';

/*
 * Bundled for the web and run by the build (scripts/prerender.mjs), not part
 * of the app: draws the home screen's first frame, with an empty store, in
 * each theme, and hands over the markup, the style sheet it needs, the state
 * it was drawn from and the font files its text draws with.
 */

const empty: StorageBackend = {
  getAllKeys: async () => [],
  multiGet: async (keys) => keys.map((key) => [key, null] as const),
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

async function prerender() {
  // The order in which modules first compile their styles decides the names of
  // a few rules the style sheet shares between two spellings (`paddingStart: 4`
  // and `paddingLeft: 4` are one rule, named after whichever came first). The
  // app's bar compiles before the toolkit's chips in the browser; so here too.
  void OrvaneAppBar;
  Dimensions.set({ window: PRERENDER_WINDOW, screen: PRERENDER_WINDOW });
  // As the app does before its first render: the icons then draw their glyphs at once.
  loadIconFont();
  const markup: Partial<Record<Scheme, string>> = {};
  let state = '';
  for (const scheme of ['light', 'dark'] as const) {
    const store = createAppStore(await Preferences.open(empty));
    state = firstFrameState(store);
    setAdoptingPage({ scheme });
    try {
      markup[scheme] = renderToString(
        <JotaiProvider store={store}>
          <VestraApp />
        </JotaiProvider>,
      );
    } finally {
      setAdoptingPage(null);
    }
  }
  // A chip as it draws checked, in each theme: the page shows a chip tapped before the app runs so.
  const checkedChip = Object.fromEntries(
    (['light', 'dark'] as const).map((scheme) => [
      scheme,
      renderToString(
        <PaperProvider theme={OrvaneTheme[scheme]} settings={paperSettings}>
          <FilterChip label="#tag" checked onPress={() => undefined} />
        </PaperProvider>,
      ),
    ]),
  );
  const sheet = (StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }).getSheet();
  const fonts = {
    faces: interFaces.map(({ name, weight }) => ({ name, weight })),
    parts: interSubsets.map(({ source, unicodeRange }) => ({ uri: Asset.fromModule(source).uri, unicodeRange })),
    icons: Object.entries(MaterialIcons.font).map(([family, source]) => ({ family, uri: Asset.fromModule(source).uri })),
  };
  return { markup, sheet, pageStyles: pageStyleTexts(), state, fonts, checkedChip };
}

(globalThis as { vestraPrerender?: () => Promise<unknown> }).vestraPrerender = prerender;
