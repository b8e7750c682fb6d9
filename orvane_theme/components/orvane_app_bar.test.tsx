/*
 * Checks the app bar in two settings: inside a two-page native stack, where the route's place in
 * the stack decides whether a back control appears, and alone under a theme provider, where style
 * and title placement are tested. The layout tests feed hand-made layout events to the toolbar and
 * the title, and then read back the styles and line limit that the bar derives from them. Order
 * matters there: the bar ignores a title's text layout until it has been given a width.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Button, IconButton, PaperProvider } from 'react-native-paper';
import { OrvaneTheme } from '../src/theme';
import { OrvaneAppBar } from './orvane_app_bar';

type Pages = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Pages>();

/**
 * The "Saved Sets" action has the same name as the second page's title, so queries must give the
 * role to tell the button from the heading.
 */
function First({ navigation }: { navigation: { navigate(name: 'Second'): void } }) {
  return (
    <>
      <OrvaneAppBar
        title="Vestra"
        actions={[
          <IconButton key="a" icon="bookmark-outline" accessibilityLabel="Saved Sets" onPress={() => undefined} />,
          <IconButton key="b" icon="information-outline" accessibilityLabel="About" onPress={() => undefined} />,
        ]}
      />
      <Button onPress={() => navigation.navigate('Second')}>Next</Button>
    </>
  );
}

function Second() {
  return <OrvaneAppBar title="Saved Sets" />;
}

/**
 * The navigator's own header is switched off so that the headings and back controls found come
 * from the app bar alone.
 */
function renderStack(mode: 'light' | 'dark' = 'light') {
  render(
    <PaperProvider theme={mode === 'dark' ? OrvaneTheme.dark : OrvaneTheme.light}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

describe('OrvaneAppBar', () => {
  it('shows the title and the actions in order, and no back control on the first page', async () => {
    renderStack();
    expect(await screen.findByRole('heading', { name: 'Vestra' })).toBeTruthy();
    // The anchored pattern leaves out the "Next" button, and the matches come in tree order, so
    // the destructuring checks the order of the actions. An empty rest shows that neither is drawn
    // twice.
    const [first, second, ...rest] = screen.getAllByRole('button', { name: /^(Saved Sets|About)$/ });
    expect(first).toBe(screen.getByRole('button', { name: 'Saved Sets' }));
    expect(second).toBe(screen.getByRole('button', { name: 'About' }));
    expect(rest).toEqual([]);
    // The first page has index 0 among the stack's routes, and the control needs an index above 0.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('offers the back control on a pushed page only, and it goes back', async () => {
    renderStack('dark');
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('heading', { name: 'Saved Sets' })).toBeTruthy();
    // The page below stays mounted and still shows none.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Vestra' })).toBeTruthy();
    // The pushed title must be gone as well, which shows that Back took the page off the stack.
    expect(screen.queryByRole('heading', { name: 'Saved Sets' })).toBeNull();
  });

  it.each([
    ['light', '#2196F3'],
    ['dark', '#1E1E2E'],
  ] as const)('takes its %s colours and centred title style from the theme', (mode, background) => {
    // With no navigation container the bar finds no route, so it draws no back control. As no
    // actions are passed either, the button count below is zero.
    render(
      <PaperProvider theme={mode === 'dark' ? OrvaneTheme.dark : OrvaneTheme.light}>
        <OrvaneAppBar title="Only a title" />
      </PaperProvider>,
    );
    const title = screen.getByRole('heading', { name: 'Only a title' });
    expect(title).toHaveStyle({ color: '#FFFFFF', fontSize: 20, fontWeight: '600', fontFamily: 'Inter_600SemiBold', textAlign: 'center' });
    expect(screen.getByTestId('orvane-app-bar')).toHaveStyle({ backgroundColor: background, elevation: 0 });
    // No layout event has been fired, so the bar width is still 0 and the bar keeps its fixed
    // height.
    expect(screen.getByTestId('orvane-app-bar-toolbar')).toHaveStyle({ height: 56 });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
  it('keeps its title element when a narrow window moves the title between the controls and back', () => {
    render(
      <PaperProvider theme={OrvaneTheme.light}>
        <OrvaneAppBar title="A title" />
      </PaperProvider>,
    );
    const title = screen.getByRole('heading', { name: 'A title' });
    const toolbar = screen.getByTestId('orvane-app-bar-toolbar');
    // Only the toolbar gets a width. The leading and actions widths stay 0, so the title inset is
    // its minimum of 16 on each side.
    const layout = (width: number) =>
      act(() => fireEvent(toolbar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } }));
    // 100 - 2 * 16 leaves 68, under the minimum title width of 96, so the title moves between the
    // controls and the fixed height becomes a minimum.
    layout(100);
    expect(toolbar).toHaveStyle({ minHeight: 56 });
    // Compares identity, not just text: without the key on the title's view, the reordered
    // children could be built anew and this would fail.
    expect(screen.getByRole('heading', { name: 'A title' })).toBe(title);
    // 400 - 2 * 16 leaves 368, enough for the title to return to the middle.
    layout(400);
    expect(toolbar).toHaveStyle({ height: 56 });
    expect(screen.getByRole('heading', { name: 'A title' })).toBe(title);
  });

  it('at a large font scale a title cut on its one line moves between the controls and takes the lines it needs', () => {
    render(
      <PaperProvider theme={OrvaneTheme.light}>
        <OrvaneAppBar title="Terms of Service" />
      </PaperProvider>,
    );
    const toolbar = screen.getByTestId('orvane-app-bar-toolbar');
    // 360 - 2 * 16 leaves 328, so width alone doesn't make the bar narrow; only the cut text
    // reported below can.
    act(() => fireEvent(toolbar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } } }));
    const title = screen.getByRole('heading', { name: 'Terms of Service' });
    // Room enough beside the controls: one line, in a bar of the standard height.
    expect(title.props.numberOfLines).toBe(1);
    expect(toolbar).toHaveStyle({ height: 56 });
    // Android lays the text out at font scale 2.0 and ends its one line in an ellipsis.
    act(() => fireEvent(title, 'textLayout', { nativeEvent: { lines: [{ text: 'Terms of S\u2026' }] } }));
    // The reported text differs from the title, so a cut is noted for width 360 and the line limit
    // is lifted.
    const moved = screen.getByRole('heading', { name: 'Terms of Service' });
    expect(moved.props.numberOfLines).toBeUndefined();
    expect(toolbar).toHaveStyle({ minHeight: 56 });
    // The whole title on one line says nothing is cut.
    act(() => fireEvent(toolbar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 56 } } }));
    // The cut was noted at 360 and no longer counts at 800, so the title is back on one line
    // before this event. Text equal to the title must not note a new cut.
    act(() => fireEvent(screen.getByRole('heading', { name: 'Terms of Service' }), 'textLayout', { nativeEvent: { lines: [{ text: 'Terms of Service' }] } }));
    expect(screen.getByRole('heading', { name: 'Terms of Service' }).props.numberOfLines).toBe(1);
  });
});
