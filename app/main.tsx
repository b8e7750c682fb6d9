import { NavigationContainer, createNavigationContainerRef, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { Provider as JotaiProvider, createStore, useStore } from 'jotai';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  OrvaneDialogHost,
  OrvaneLegalRoutes,
  OrvaneLicensesRoute,
  OrvaneRateDialog,
  OrvaneTheme,
  navigationThemeFor,
  orvaneContextOf,
  useOrvaneLayerOpen,
  THEME_CHANGE_MS,
  useThemeTransition,
} from 'orvane_theme';
import { watchForNewVersion } from '../platform/app_updates';
import { reloadKeepingWork, restoreKeptWork } from './reload_keeping';
import { useMoreContrast } from '../platform/contrast';
import { useReducedMotion } from '../platform/reduced_motion';
import { lazyScreen } from './lazy_screen';
import { loadIconFont, onFaceReady, prefetchInterSymbols, readyFaceCount } from '../platform/fonts';
import { checkNativeModules } from '../platform/native_modules';
import { Preferences } from '../platform/preferences';
import { initialWindowMetrics } from '../platform/window_metrics';
import { runOnceAfterFirstFrame } from './first_frame';
import { mountRoot } from './mount';
import { adoptingPage, prerenderMetrics } from './prerendered';
import { useAfterAdopting } from './use_after_adopting';
import type { RootStackParamList } from './navigation';
import { type Store, savedSetsProvider, sharedPrefsProvider } from './providers/hashtag_provider';
import { StorageCare } from './providers/storage_care';
import { SetLinkHost } from './screens/set_link_dialog';
import { setQrDialog } from './screens/shared/set_qr_dialog_on_demand';
import { captureSharedText } from './shared_text';
import { HomeScreen } from './screens/home_screen';
import { preloadSavedSets } from './screens/saved_sets/saved_sets_preload';
import { appSettings } from './settings';
import { installFocusClearance } from './focus_clear';
import { SnackBarHost, showSnackBar } from './snack_bar';
import { StatusAnnouncer } from './status_announcer';
import { paperSettings } from './paper_settings';
import { type LinkLookup, documentTitleFor, webLinking } from './web_linking';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Everything but the home screen loads on demand, and is fetched once the app is idle after start.
const savedSets = lazyScreen(() => import('./screens/saved_sets_screen').then((m) => m.SavedSetsScreen));
const saveDialog = lazyScreen(() => import('./screens/home/save_dialog').then((m) => m.SaveDialog));
const editSet = lazyScreen(() => import('./screens/edit_set/edit_set_screen').then((m) => m.EditSetScreen));
const compose = lazyScreen(() => import('./screens/compose/compose_screen').then((m) => m.ComposeScreen));
// The kit's pages share one file of their own.
const kitPages = () => import('orvane_theme/pages');
const privacyPage = lazyScreen(() => kitPages().then((m) => m.OrvanePrivacyPolicyScreen));
const termsPage = lazyScreen(() => kitPages().then((m) => m.OrvaneTermsOfServiceScreen));
const licensesPage = lazyScreen(async () => {
  // Made at build time from the installed packages (scripts/licenses.mjs).
  const [{ default: licenses }, pages] = await Promise.all([import('./licenses.generated.json'), kitPages()]);
  pages.registerOrvaneLicenses(() => licenses.entries);
  return pages.OrvaneLicensesPage;
});

function prefetchScreens(): void {
  const fetchAll = () => {
    for (const screen of [savedSets, saveDialog, editSet, compose, privacyPage, termsPage, licensesPage, setQrDialog]) {
      screen.prefetch().catch(() => undefined);
    }
    prefetchInterSymbols();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
  else setTimeout(fetchAll, 500);
}

/** The app root: shell, themes and the one navigation stack. Reads no state. */
export function VestraApp() {
  // The navigator key: lives as long as the root.
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  // Over the page's pre-rendered markup the first pass draws in the theme the page chose.
  const page = adoptingPage();
  const systemDark = useColorScheme() === 'dark';
  const dark = page ? page.scheme === 'dark' : systemDark;
  // The system's request for more contrast swaps in the themes' more-contrast forms.
  const moreContrast = useAfterAdopting(false, useMoreContrast());
  // A new theme value when a face arrives makes every themed text draw again, now in that face.
  const faces = useSyncExternalStore(onFaceReady, readyFaceCount, readyFaceCount);
  const target = useMemo(
    () =>
      moreContrast
        ? dark
          ? OrvaneTheme.darkMoreContrast
          : OrvaneTheme.lightMoreContrast
        : dark
          ? OrvaneTheme.dark
          : OrvaneTheme.light,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `faces` only marks the rebuild
    [dark, moreContrast, faces],
  );
  // A change of the system setting blends into the other theme over 200 ms,
  // or at once when the system asks for less motion.
  const reduceMotion = useReducedMotion();
  const theme = useThemeTransition(target, reduceMotion ? 0 : THEME_CHANGE_MS);
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  const [metrics] = useState(() => (page ? prerenderMetrics : initialWindowMetrics()));
  // In the browser each page has a path: back and forward walk the pages, a reload reopens the page.
  const store = useStore();
  const [links] = useState(() => {
    if (Platform.OS !== 'web') return undefined;
    // Shared text comes in the address, which navigation rewrites once it starts.
    captureSharedText();
    return linkLookup(store);
  });
  const [linking] = useState(() => links && webLinking(links));

  // The keyboard's focus is never left under the copy button or the snack bar.
  useEffect(installFocusClearance, []);

  useEffect(() => {
    runOnceAfterFirstFrame(() => {
      prefetchScreens();
      // Without a ready navigator there is nothing to show a prompt over;
      // the check is then skipped for this run.
      if (!navigationRef.isReady()) return;
      // Not awaited; a store failure just means no prompt this time.
      OrvaneRateDialog.checkAndShow(
        orvaneContextOf(navigationRef),
        appSettings.kitAppName,
        appSettings.applicationId,
      ).catch(() => undefined);
    });
  }, [navigationRef]);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {/* In the browser the snack bar comes first in the page: its "Undo" is a few Shift+Tab presses from the top. */}
        {Platform.OS === 'web' ? <SnackBarHost /> : null}
        {Platform.OS === 'web' ? <StatusAnnouncer /> : null}
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: (_options, route) => documentTitleFor(route?.name) }}
          linking={linking}
          onReady={links?.onReady}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="SavedSets" component={savedSets.Screen} />
            <Stack.Screen name="EditSet" component={editSet.Screen} />
            <Stack.Screen name="Compose" component={compose.Screen} />
            {/* A page of the stack, so pages pushed from its menu cover it and going back shows it again. */}
            <Stack.Screen
              name="SaveSet"
              component={saveDialog.Screen}
              options={{ presentation: 'transparentModal', animation: 'fade' }}
            />
            <Stack.Screen name={OrvaneLegalRoutes.privacyPolicy} component={privacyPage.Screen} />
            <Stack.Screen name={OrvaneLegalRoutes.termsOfService} component={termsPage.Screen} />
            <Stack.Screen name={OrvaneLicensesRoute} component={licensesPage.Screen} />
          </Stack.Navigator>
        </NavigationContainer>
        {Platform.OS === 'web' ? null : <SnackBarHost />}
        <OrvaneDialogHost />
        {Platform.OS === 'web' ? <SetLinkHost /> : null}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const MISSING_SET = 'The set in this link is not among your saved sets.';

/**
 * How a path reaches the saved sets: read when the path is opened, not
 * watched. A set that is not there is told once the app is drawn (a path
 * opened at start is read before the snack bar is).
 */
function linkLookup(store: Store): LinkLookup & { onReady: () => void } {
  let ready = false;
  let missing = false;
  return {
    savedSet: (id) => store.get(savedSetsProvider).find((set) => set.id === id)?.toJson() ?? null,
    missingSet: () => {
      if (ready) showSnackBar(MISSING_SET);
      else missing = true;
    },
    onReady: () => {
      ready = true;
      // After the effects of the first commit, the snack bar's among them.
      if (missing) setTimeout(() => showSnackBar(MISSING_SET), 0);
    },
  };
}

/**
 * On Android, TalkBack would read the pages beneath a dialog: a page is hidden
 * from it while another stands over it, or a dialog or menu is open over the
 * app. (On the web the stack and the dialogs' own modal role do this.)
 */
function ScreenShield({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const covered = useOrvaneLayerOpen();
  return (
    <View style={styles.page} importantForAccessibility={focused && !covered ? 'auto' : 'no-hide-descendants'}>
      {children}
    </View>
  );
}

const screenLayout =
  Platform.OS === 'android' ? ({ children }: { children: ReactNode }) => <ScreenShield>{children}</ScreenShield> : undefined;

const styles = StyleSheet.create({ page: { flex: 1 } });

/** Makes the app's state container with the device store set into it. */
export function createAppStore(prefs: Preferences): Store {
  const store = createStore();
  store.set(sharedPrefsProvider, prefs);
  return store;
}

/**
 * The entry point: opens the store, makes the state container with it, then
 * mounts the root. The root component is registered at once (the platform asks
 * for it as soon as the bundle runs) and draws nothing, behind the splash
 * screen, until the store is open.
 */
export async function main(): Promise<void> {
  checkNativeModules();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  loadIconFont();
  let opened: Store | null = null;
  const opening = Preferences.getInstance()
    .then(createAppStore)
    .then((store) => {
      // The selection and post target a "Reload" of a new version kept for this load.
      restoreKeptWork(store);
      return (opened = store);
    });
  mountRoot(function Root() {
    // A store opened before the first render (on the web it opens within the
    // bundle's own task) is drawn with it, sparing an empty first pass.
    const [store, setStore] = useState<Store | null>(() => opened);
    useEffect(() => {
      let live = true;
      opening.then((ready) => live && setStore(ready)).catch(() => undefined);
      return () => {
        live = false;
      };
    }, []);
    useEffect(() => {
      if (!store) return;
      SplashScreen.hideAsync().catch(() => undefined);
      preloadSavedSets(store);
      return StorageCare.watch(store);
    }, [store]);
    if (!store) return null;
    return (
      <JotaiProvider store={store}>
        <VestraApp />
      </JotaiProvider>
    );
  }, opening);
  // The web app offers a build that arrived while it ran; nothing happens on Android.
  watchForNewVersion((reload) =>
    showSnackBar('A new version is ready', {
      action: { label: 'Reload', onPress: () => (opened ? reloadKeepingWork(opened, reload) : reload()) },
      persistent: true,
    }),
  );
  await opening;
}
