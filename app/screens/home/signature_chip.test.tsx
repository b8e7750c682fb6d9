import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render_app';
import { SelectedHashtagsNotifier, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { signatureTagsKey } from '../../providers/signature_tags';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.setTimeout(20_000);

describe('a signature tag on the device', () => {
  it('is made from the order menu, leads, is named so, and is undone by the same menu', async () => {
    const { user, store } = await renderApp();
    act(() => SelectedHashtagsNotifier.of(store).addAll(['travel', 'brand']));
    await user.press(screen.getByRole('button', { name: '#brand' }));
    await user.press(await screen.findByRole('menuitem', { name: 'Make signature tag' }));
    expect([...store.get(selectedHashtagsProvider)]).toEqual(['brand', 'travel']);
    expect(screen.getByRole('button', { name: '#brand, signature tag' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '#brand, signature tag' }));
    await user.press(await screen.findByRole('menuitem', { name: 'No longer a signature tag' }));
    expect(screen.getByRole('button', { name: '#brand' })).toBeOnTheScreen();
  });

  it('is also made by the screen reader action of the chip', async () => {
    const { store } = await renderApp({ stored: { [signatureTagsKey]: '["x"]' } });
    act(() => SelectedHashtagsNotifier.of(store).addAll(['travel', 'x', 'brand']));
    expect([...store.get(selectedHashtagsProvider)]).toEqual(['x', 'travel', 'brand']);
    fireEvent(screen.getByRole('button', { name: '#brand' }), 'accessibilityAction', { nativeEvent: { actionName: 'signature' } });
    expect(await screen.findByRole('button', { name: '#brand, signature tag' })).toBeOnTheScreen();
    expect([...store.get(selectedHashtagsProvider)]).toEqual(['x', 'brand', 'travel']);
  });
});
