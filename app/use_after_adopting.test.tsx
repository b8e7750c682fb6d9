import { render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { setAdoptingPage } from './prerendered';
import { useAfterAdopting } from './use_after_adopting';

/** Draws what the hook answers, recording every answer, as a part of a page being taken over. */
function harness(assumed: string, actual: string) {
  const seen: string[] = [];
  function Part() {
    const value = useAfterAdopting(assumed, actual);
    seen.push(value);
    return <Text>{value}</Text>;
  }
  function Adopting() {
    // As the app's root does: the first pass is over once the children's layout effects ran.
    useLayoutEffect(() => setAdoptingPage(null), []);
    return <Part />;
  }
  return { seen, Adopting, Part };
}

afterEach(() => setAdoptingPage(null));

describe('useAfterAdopting', () => {
  test.each([
    ['differs: drawn once as the page assumed, then once with the actual value', 'tall', 'short', ['tall', 'short']],
    ['matches: drawn once, with nothing drawn again', 'tall', 'tall', ['tall']],
  ])('while the page is taken over, a value that %s', async (_name, assumed, actual, expected) => {
    const { seen, Adopting } = harness(assumed, actual);
    setAdoptingPage({ scheme: 'light' });
    const screen = render(<Adopting />);
    expect(await screen.findByText(actual)).toBeTruthy();
    expect(seen).toEqual(expected);
  });

  test('without a page to take over, the actual value from the first pass', () => {
    const { seen, Part } = harness('tall', 'short');
    render(<Part />);
    expect(seen).toEqual(['short']);
  });
});
