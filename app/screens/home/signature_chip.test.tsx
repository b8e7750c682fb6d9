/*
 * Drives the rendered app to check how a signature tag is made, ordered, named and removed. Tags
 * are put in through the store, while the marking goes through the chip's menu or its
 * accessibility action. The results are read both from the store's order and from the accessible
 * names on screen, so a chip must be looked up by the name it has at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render_app';
import { SelectedHashtagsNotifier, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { signatureTagsKey } from '../../providers/signature_tags';

// The factory loads the mock with `requireActual` because Jest hoists this call above the imports.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.setTimeout(60_000);
/** A shared machine can be slow to draw the sections that come after the first frame. */
const SLOW = { timeout: 15_000 };

/** A tap on a selected chip's label (not a hold, which a slow machine can turn a press into: that drags). */
function openMenu(name: string) {
  fireEvent.press(screen.getByRole('button', { name }), { nativeEvent: { pageX: 20, pageY: 200 } });
}

describe('a signature tag on the device', () => {
  it('is made from the order menu, leads, is named so, and is undone by the same menu', async () => {
    const { user, store } = await renderApp();
    // `act` lets the mounted views render the new chips before the menu helper looks for them.
    act(() => SelectedHashtagsNotifier.of(store).addAll(['travel', 'brand']));
    openMenu('#brand');
    await user.press(await screen.findByRole('menuitem', { name: 'Make signature tag' }, SLOW));
    expect([...store.get(selectedHashtagsProvider)]).toEqual(['brand', 'travel']);
    expect(screen.getByRole('button', { name: '#brand, signature tag' })).toBeOnTheScreen();
    // Nothing moves it, and nothing moves before it.
    openMenu('#travel');
    // "travel" is second, right behind the signature tag, so both moves towards the front are
    // blocked.
    expect(await screen.findByRole('menuitem', { name: 'Move to front' }, SLOW)).toBeDisabled();
    expect(screen.getByRole('menuitem', { name: 'Move earlier' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Close menu' }));

    openMenu('#brand, signature tag');
    // Moving later would put the signature tag behind an ordinary one.
    expect(await screen.findByRole('menuitem', { name: 'Move later' }, SLOW)).toBeDisabled();
    await user.press(await screen.findByRole('menuitem', { name: 'No longer a signature tag' }, SLOW));
    // A string name has to match in full, so finding "#brand" also shows that the suffix is gone.
    expect(screen.getByRole('button', { name: '#brand' })).toBeOnTheScreen();
  });

  it('is also made by the screen reader action of the chip', async () => {
    const { store } = await renderApp({ stored: { [signatureTagsKey]: '["x"]' } });
    act(() => SelectedHashtagsNotifier.of(store).addAll(['travel', 'x', 'brand']));
    // "x" was added second, yet its stored mark puts it first.
    expect([...store.get(selectedHashtagsProvider)]).toEqual(['x', 'travel', 'brand']);
    fireEvent(screen.getByRole('button', { name: '#brand' }), 'accessibilityAction', { nativeEvent: { actionName: 'signature' } });
    expect(await screen.findByRole('button', { name: '#brand, signature tag' }, SLOW)).toBeOnTheScreen();
    // The newly marked tag goes behind the existing signature tag and ahead of "travel", not to
    // the very front.
    expect([...store.get(selectedHashtagsProvider)]).toEqual(['x', 'brand', 'travel']);
  });
});
