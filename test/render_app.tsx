// Renders the whole app as it starts on a phone: the real root, its stack and
// hosts, over the jest key-value store with the given entries.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import { resetFirstFrameForTests } from '../app/first_frame';
import { VestraApp, createAppStore } from '../app/main';
import { Preferences } from '../platform/preferences';

export interface AppStart {
  /** Entries in the device store before the start. */
  stored?: Record<string, string>;
}

/**
 * Starts the app and waits for the home screen. The rate prompt is taken as
 * rated unless `stored` says otherwise, so that it covers nothing by chance.
 */
export async function renderApp({ stored = {} }: AppStart = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ orvane_has_rated: 'true', ...stored }));
  Preferences.resetInstanceForTests();
  resetFirstFrameForTests();
  const store = createAppStore(await Preferences.getInstance());
  const user = userEvent.setup();
  render(
    <JotaiProvider store={store}>
      <VestraApp />
    </JotaiProvider>,
  );
  await screen.findByRole('button', { name: 'Saved Sets' });
  return { user, store };
}
