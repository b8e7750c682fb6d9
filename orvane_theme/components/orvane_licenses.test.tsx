/*
 * Tests the licence page inside a real navigation stack, since the page takes its app name and
 * version from the route. Each test registers its list before rendering: the source is module
 * state that outlives a test, and the page reads it once, on its first render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { OrvaneTheme } from '../src/theme';
import { OrvaneLicensesPage, OrvaneLicensesRoute, registerOrvaneLicenses, type OrvaneLicenseEntry } from './orvane_licenses';

/**
 * Deliberately out of name order, so the sorting test can fail. The empty text of "quiet" triggers
 * the fallback sentence.
 */
const entries: OrvaneLicenseEntry[] = [
  { name: 'zebra', version: '2.0.0', license: 'ISC', text: 'ISC text of zebra' },
  { name: 'apple', version: '1.0.0', license: 'MIT', text: 'MIT text of apple' },
  { name: 'quiet', version: '0.1.0', license: 'MIT', text: '' },
];

/**
 * The key has to match the value of OrvaneLicensesRoute, under which the screen is registered.
 */
type Pages = { OrvaneLicenses: { appName: string; version: string } };
const Stack = createNativeStackNavigator<Pages>();

function renderPage() {
  render(
    <PaperProvider theme={OrvaneTheme.light}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={OrvaneLicensesRoute}
            component={OrvaneLicensesPage}
            initialParams={{ appName: 'Vestra', version: '1.0.0' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

describe('OrvaneLicensesPage', () => {
  it('reads the list only when the page is built, and lists it by name', async () => {
    const load = jest.fn(() => entries);
    registerOrvaneLicenses(load);
    expect(load).not.toHaveBeenCalled();
    renderPage();
    expect(await screen.findByRole('heading', { name: 'Licenses' })).toBeTruthy();
    expect(screen.getByText('Vestra')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.getByText('3 libraries')).toBeTruthy();
    // The pattern leaves out any button that is not a row. Matches come in tree order, so the
    // comparison below also checks the sorting: apple, quiet, zebra.
    const rows = screen.getAllByRole('button', { name: /^(apple|quiet|zebra) / });
    expect(rows).toEqual([
      screen.getByRole('button', { name: 'apple 1.0.0 · MIT' }),
      screen.getByRole('button', { name: 'quiet 0.1.0 · MIT' }),
      screen.getByRole('button', { name: 'zebra 2.0.0 · ISC' }),
    ]);
    // Rendering the page must not call the loader again, because the sorted list is memoised.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows and hides a library’s licence text on a tap', async () => {
    registerOrvaneLicenses(entries);
    renderPage();
    const user = userEvent.setup();
    const apple = await screen.findByRole('button', { name: 'apple 1.0.0 · MIT' });
    expect(screen.queryByText('MIT text of apple')).toBeNull();
    await user.press(apple);
    expect(screen.getByText('MIT text of apple')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'apple 1.0.0 · MIT' })).toBeExpanded();
    // Rows expand by their own name and version key, so opening apple leaves zebra closed.
    expect(screen.queryByText('ISC text of zebra')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'apple 1.0.0 · MIT' }));
    expect(screen.queryByText('MIT text of apple')).toBeNull();
    expect(screen.getByRole('button', { name: 'apple 1.0.0 · MIT' })).toBeCollapsed();
  });

  it('says so when a library ships no licence text', async () => {
    registerOrvaneLicenses(entries);
    renderPage();
    await userEvent.setup().press(await screen.findByRole('button', { name: 'quiet 0.1.0 · MIT' }));
    expect(screen.getByText('No licence text is included with this library.')).toBeTruthy();
  });
});
