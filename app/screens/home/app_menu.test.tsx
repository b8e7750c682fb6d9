import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  OrvaneDialogHost,
  OrvaneLegalRoutes,
  OrvanePrivacyPolicyScreen,
  OrvaneTermsOfServiceScreen,
  type OrvaneContext,
  type OrvaneLegalParamList,
} from 'orvane_theme';
import { closeAllOrvaneDialogsForTests } from '../../../orvane_theme/components/orvane_dialog_host';
import { Preferences } from '../../../platform/preferences';
import { AppMenuButton, onAppMenuSelected } from './app_menu';
import { paperSettings } from '../../paper_settings';

/**
 * The legal pages' own parameter types are joined in, so the stack accepts their routes beside the
 * test's page.
 */
type Params = { Dialog: undefined } & OrvaneLegalParamList;
const Stack = createNativeStackNavigator<Params>();


/**
 * Its text is the marker that the tests look for after closing the menu or going back.
 */
function DialogPage() {
  return (
    <>
      <Text>Save Hashtag Set</Text>
      <AppMenuButton />
    </>
  );
}

/**
 * The fixed frame and insets spare the safe area provider a native measurement, which does not
 * happen under Jest. The dialog host sits beside the navigator, where the rate prompt can be
 * drawn.
 */
function renderMenu() {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <PaperProvider settings={paperSettings}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Dialog" component={DialogPage} />
            <Stack.Screen name={OrvaneLegalRoutes.privacyPolicy} component={OrvanePrivacyPolicyScreen} />
            <Stack.Screen name={OrvaneLegalRoutes.termsOfService} component={OrvaneTermsOfServiceScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OrvaneDialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Goes through the visible button and item by role and name, so a renamed label fails here too.
 */
async function choose(title: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'More options' }));
  await user.press(screen.getByRole('menuitem', { name: title }));
}

// The rate test stores a flag that later tests would otherwise find. Storage is emptied before the
// preferences instance is reset, so a new instance cannot start from old values.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstanceForTests();
});

afterEach(() => {
  // Wrapped in act because closing dialogs can update mounted components.
  act(() => closeAllOrvaneDialogsForTests());
});

describe('AppMenuButton', () => {
  it('offers rate, privacy and terms, and closes without a choice', async () => {
    renderMenu();
    await userEvent.setup().press(screen.getByRole('button', { name: 'More options' }));
    // Compares the whole list in order, so an added, missing or moved item fails.
    expect(screen.getAllByRole('menuitem')).toEqual(
      ['Rate App', 'Privacy Policy', 'Terms of Service'].map((name) => screen.getByRole('menuitem', { name })),
    );
    expect(screen.getByRole('menuitem', { name: 'Rate App' })).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByText('Save Hashtag Set')).toBeTruthy();
  });

  it('opens the privacy policy with a fresh list each time: eight base rows, the share row, then the file rows', async () => {
    renderMenu();
    // The second round catches a list that grows when reused: rows appended to a shared array
    // would give more than 12.
    for (let opening = 0; opening < 2; opening++) {
      await choose('Privacy Policy');
      const links = screen.getAllByRole('link', { name: /^Privacy policy of / });
      expect(links).toHaveLength(12);
      // Eight base rows take indexes 0 to 7, the share row is 8 and the three file rows are 9 to
      // 11, which makes 12.
      expect(screen.getByRole('link', { name: 'Privacy policy of React Native Share (by Meta)' })).toBe(links[8]);
      expect(screen.getByRole('link', { name: 'Privacy policy of expo-document-picker (by Expo)' })).toBe(links[11]);
      expect(screen.getByText('Package: com.orvane.vestra', { exact: false })).toBeTruthy();
      await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
      expect(screen.queryByText('Third-Party Libraries & SDKs Used')).toBeNull();
      expect(screen.getByText('Save Hashtag Set')).toBeTruthy();
    }
  });

  it('opens the terms with the app name', async () => {
    renderMenu();
    await choose('Terms of Service');
    expect(screen.getByText('VESTRA by Orvane')).toBeTruthy();
    expect(screen.getByText('12. Contact Us')).toBeTruthy();
  });

  it('shows the manual rate prompt even after the user has rated', async () => {
    // Written before rendering, so the flag is already there when the menu item is chosen.
    await AsyncStorage.setItem('orvane_has_rated', 'true');
    renderMenu();
    await choose('Rate App');
    // Waits for the prompt, which may appear after the press has finished.
    expect(await screen.findByText('Enjoying VESTRA?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
  });
});

describe('onAppMenuSelected', () => {
  it('does nothing for an unknown value', () => {
    const navigate = jest.fn();
    const context: OrvaneContext = { isMounted: () => true, navigate };
    // The values are matched exactly: 'Rate' and the empty string must both lead nowhere.
    onAppMenuSelected(context, 'Rate');
    onAppMenuSelected(context, '');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('hands the privacy page a new list at each call', () => {
    const navigate = jest.fn();
    const context: OrvaneContext = { isMounted: () => true, navigate };
    onAppMenuSelected(context, 'privacy');
    onAppMenuSelected(context, 'privacy');
    // Takes the second argument of each navigate call, the route's parameters, and keeps its list
    // of disclosures.
    const [first, second] = navigate.mock.calls.map(([, params]) => params.sdkDisclosures);
    // Compares identity, not content: two equal lists pass, while one shared array fails.
    expect(first).not.toBe(second);
    expect(second).toHaveLength(12);
    expect(navigate.mock.calls[0][1]).toMatchObject({ appName: 'VESTRA', applicationId: 'com.orvane.vestra' });
  });
});
