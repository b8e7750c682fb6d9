/*
 * Renders a card under the light or dark theme and checks the style that reaches its outer view.
 * Each test goes through renderCard, which returns that view by its test id, so the assertions see
 * the merged result of the base, scheme and padding styles.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { OrvaneTheme } from '../src/theme';
import { OrvaneCard, type OrvaneCardProps } from './orvane_card';

/**
 * Given props are spread after the defaults, so a test that passed another testID would make the
 * lookup below fail.
 */
function renderCard(mode: 'light' | 'dark', props: Partial<OrvaneCardProps> = {}) {
  render(
    <PaperProvider theme={mode === 'dark' ? OrvaneTheme.dark : OrvaneTheme.light}>
      <OrvaneCard testID="card" {...props}>
        <Text>Inside</Text>
      </OrvaneCard>
    </PaperProvider>,
  );
  return screen.getByTestId('card');
}

describe('OrvaneCard', () => {
  it.each([
    ['dark', '#2A2A3C', '#3A3A4C'],
    ['light', '#FFFFFF', '#E5E7EB'],
  ] as const)('draws the %s look: fill, 1-wide border and radius 16', (mode, fill, border) => {
    const card = renderCard(mode);
    expect(card).toHaveStyle({ backgroundColor: fill, borderColor: border, borderWidth: 1, borderStyle: 'solid', borderRadius: 16 });
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('casts no shadow at all in the dark scheme', () => {
    const card = renderCard('dark');
    // An expected undefined means the property is not set at all, which is stricter than a
    // transparent or zero-sized shadow.
    expect(card).toHaveStyle({ boxShadow: undefined, elevation: undefined, shadowOpacity: undefined });
  });

  it('casts exactly one soft shadow in the light scheme', () => {
    const card = renderCard('light');
    // The whole array is compared, so a second shadow would fail the test.
    expect(card).toHaveStyle({
      boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.04)' }],
    });
  });

  it('pads 16 on every side by default and has no margin', () => {
    const card = renderCard('light');
    expect(card).toHaveStyle({ padding: 16 });
    expect(card).toHaveStyle({ margin: undefined, marginTop: undefined, marginHorizontal: undefined });
  });

  it('honours zero padding, drawing the content against the border', () => {
    // The default of 16 applies only to an undefined padding, so 0 must come through as 0.
    expect(renderCard('dark', { padding: 0 })).toHaveStyle({ padding: 0 });
  });

  it('takes padding per side', () => {
    // Sides left out become 0 and do not fall back to the default of 16.
    expect(renderCard('light', { padding: { top: 4, left: 8 } })).toHaveStyle({
      paddingTop: 4,
      paddingLeft: 8,
      paddingRight: 0,
      paddingBottom: 0,
    });
  });
});
