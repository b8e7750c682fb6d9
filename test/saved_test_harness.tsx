// Jest harness for the save and saved-sets tests: the app's real routes on a
// stack with a small home page, a page to push over the dialog, the root snack
// bar, a fresh state container and an in-memory device store.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import { Provider as JotaiProvider, createStore, useAtomValue } from 'jotai';
import { Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { StorageBackend } from '../platform/preferences';
import { Preferences } from '../platform/preferences';
import type { RootStackParamList } from '../app/navigation';
import { type Store, selectedHashtagsProvider, sharedPrefsProvider } from '../app/providers/hashtag_provider';
import { SnackBarHost } from '../app/snack_bar';
import { _ActionChip } from '../app/screens/home/action_chip';
import { useHomeActions } from '../app/screens/home/home_actions';
import { SaveDialog } from '../app/screens/home/save_dialog';
import { EditSetScreen } from '../app/screens/edit_set/edit_set_screen';
import { SavedSetsScreen } from '../app/screens/saved_sets_screen';
import { paperSettings } from '../app/paper_settings';

/**
 * Adds a parameterless Pushed route to the app's own route map, so the harness stack and its
 * navigation ref accept it beside the real routes.
 */
export type HarnessParams = RootStackParamList & { Pushed: undefined };

/** A device store in memory; `writes` lists every write in order; `failWith` makes writes fail. */
export class MemoryBackend implements StorageBackend {
  readonly values = new Map<string, string>();
  /**
   * Entries given to the constructor go straight into `values`, so this starts empty and holds
   * just the successful `setItem` calls; removals leave no trace here.
   */
  readonly writes: [string, string][] = [];
  /**
   * While set, `setItem` and `removeItem` reject with this very error and reads keep working; set
   * it back to null to let writes through.
   */
  failWith: Error | null = null;
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  async getAllKeys() {
    return [...this.values.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // A missing key yields null, while a stored empty string stays as it is. With only a = '1'
    // stored, asking for a and b gives [['a', '1'], ['b', null]].
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    // Checked before anything changes, so a failed write shows up in neither `writes` nor
    // `values`.
    if (this.failWith) throw this.failWith;
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
}

/**
 * Exposes the selection as comma-joined text, so a selection of a and b reads "a,b", and runs the
 * app's real home actions on it.
 */
function HarnessHome() {
  const selection = useAtomValue(selectedHashtagsProvider);
  const actions = useHomeActions();
  return (
    <View>
      <Text testID="selection">{[...selection].join(',')}</Text>
      <_ActionChip icon="content-copy" label="Copy" onPress={() => actions._copyToClipboard(selection)} />
      <_ActionChip icon="share" label="Share" onPress={() => actions._shareHashtags(selection)} />
      <_ActionChip icon="bookmark-add" label="Save" onPress={() => actions._saveSet(selection)} />
    </View>
  );
}

function PushedPage() {
  return <Button onPress={() => undefined}>Pushed page</Button>;
}

/**
 * Created once at module level: a new navigator on each render would be a new component type and
 * remount its screens.
 */
const Stack = createNativeStackNavigator<HarnessParams>();


/**
 * Each call seeds its own backend and opens preferences on it before rendering.
 */
export async function renderHarness(
  options: { stored?: Record<string, string>; initialRoute?: 'Home' | 'SavedSets'; store?: Store } = {},
) {
  const backend = new MemoryBackend(options.stored);
  const prefs = await Preferences.open(backend);
  const store = options.store ?? createStore();
  // Must precede the render, since components may read the preferences on their first pass. A
  // store passed in keeps its other state but gets these preferences.
  store.set(sharedPrefsProvider, prefs);
  const navigation = createNavigationContainerRef<HarnessParams>();
  const user = userEvent.setup();
  const screen = render(
    <JotaiProvider store={store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <PaperProvider settings={paperSettings}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HarnessHome} />
              <Stack.Screen name="SavedSets" component={SavedSetsScreen} />
              <Stack.Screen name="EditSet" component={EditSetScreen} />
              <Stack.Screen name="SaveSet" component={SaveDialog} options={{ presentation: 'transparentModal' }} />
              <Stack.Screen name="Pushed" component={PushedPage} />
            </Stack.Navigator>
          </NavigationContainer>
          <SnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </JotaiProvider>,
  );
  // The stack starts on Home either way; Saved Sets is then opened on top, leaving Home beneath to
  // go back to. Waiting for the Copy chip makes sure the navigator is mounted before the ref is
  // used.
  if (options.initialRoute === 'SavedSets') {
    await screen.findByText('Copy');
    act(() => navigation.navigate('SavedSets'));
  }
  // `backend` is the live object under `prefs`, so a test can set `failWith` after the render.
  return { ...screen, user, store, backend, prefs, navigation };
}
