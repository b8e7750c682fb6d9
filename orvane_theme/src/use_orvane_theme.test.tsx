/*
 * Renders a component under a Paper provider and compares the brightness and colours the hook
 * returns. It covers an installed kit theme, a plain Paper theme and no theme.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';
import { OrvaneTheme, useOrvaneTheme } from './theme';

function Probe() {
  const { dark, settings } = useOrvaneTheme();
  return <Text>{`${dark ? 'dark' : 'light'} ${settings.screenBackground} ${settings.appBar.background}`}</Text>;
}

describe('useOrvaneTheme', () => {
  it('reads the kit settings of the installed theme', () => {
    render(
      <PaperProvider theme={OrvaneTheme.dark}>
        <Probe />
      </PaperProvider>,
    );
    expect(screen.getByText('dark #0F172A #1E1E2E')).toBeTruthy();
  });

  // Neither row supplies kit settings, so the expected colours must come from the kit's own theme:
  // dark for a dark Paper theme, light by default.
  it.each([
    ['a plain dark Paper theme', MD3DarkTheme, 'dark #0F172A #1E1E2E'],
    ['no theme at all', undefined, 'light #F9FAFB #2196F3'],
  ])('fills in the kit settings of the same brightness under %s', (_what, theme, shown) => {
    render(
      <PaperProvider theme={theme}>
        <Probe />
      </PaperProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
