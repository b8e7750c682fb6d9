// Android's back button, pressed on the whole app: each dialog, menu and page
// closes the topmost thing only, and the automatic rate prompt stays.
import '../test/flash_list_jest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { closeAllOrvaneDialogsForTests } from '../orvane_theme/components/orvane_dialog_host';
import { pressHardwareBack } from '../test/hardware_back';
import { renderApp } from '../test/render_app';
import { HashtagSet, encodeList } from './models/hashtag_set';
import { SelectedHashtagsNotifier } from './providers/hashtag_provider';

// Gives the screens fixed insets and a frame, as no native side is there to measure them.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Every test here starts the whole app and walks through several screens, which can take longer
// than Jest's default of five seconds.
jest.setTimeout(30_000);

/**
 * Kept as one constant so that a test can encode it again and compare the result with what storage
 * holds.
 */
const TRIP = new HashtagSet({ id: '1700000000000', name: 'Trip', hashtags: ['travel', 'beach'] });

afterEach(() => {
  act(() => closeAllOrvaneDialogsForTests());
});

/**
 * These probes use `queryBy`, which gives null for something absent, so the same one serves to
 * check that a thing is open and that it has closed.
 */
const saveDialog = () => screen.queryByRole('heading', { name: 'Save Hashtag Set' });
const aboutDialog = () => screen.queryByText('Part of the Orvane App Suite');
const ratePrompt = () => screen.queryByText('Enjoying VESTRA?');
// Covered pages stay drawn beneath a pushed one; no back control means none is pushed.
const onHome = () =>
  screen.queryByRole('button', { name: 'Back' }) === null && screen.queryByRole('button', { name: 'About' }) !== null;

/** The app with a selection of two tags and the save dialog open. */
async function openSaveDialog() {
  const app = await renderApp();
  act(() => SelectedHashtagsNotifier.of(app.store).addAll(['travel', 'beach']));
  await app.user.press(screen.getByRole('button', { name: 'Save' }));
  expect(saveDialog()).toBeOnTheScreen();
  return app;
}

/** The one card's menu button. */
const cardMenuButton = () => screen.getAllByRole('button', { name: /menu/i })[0];

/**
 * Waits for the card's name before returning, since a back press or a menu press is only
 * meaningful once the stored set is listed.
 */
async function openSavedSets() {
  const app = await renderApp({ stored: { vestra_saved_sets: encodeList([TRIP]) } });
  await app.user.press(screen.getByRole('button', { name: 'Saved Sets' }));
  await screen.findByText('Trip');
  return app;
}

describe('the back button on Android', () => {
  it('on the home screen is left to the system, which leaves the app', async () => {
    await renderApp();
    // The helper's result tells whether the app took the press: false means that no handler
    // claimed it and the system may act on it.
    expect(pressHardwareBack()).toBe(false);
    expect(onHome()).toBe(true);
  });

  it('closes the save dialog without saving, and the next press leaves the app', async () => {
    await openSaveDialog();
    // Waits for the dialog's field, so that the press meets a dialog that is fully there.
    await screen.findByLabelText('Set Name');
    expect(pressHardwareBack()).toBe(true);
    expect(saveDialog()).toBeNull();
    expect(onHome()).toBe(true);
    expect(screen.queryByText(/^Saved "/)).toBeNull();
    // Nothing was seeded under this key, so null shows that closing the dialog wrote nothing,
    // beyond the missing "Saved" message above.
    expect(await AsyncStorage.getItem('vestra_saved_sets')).toBeNull();
    // The closed dialog must no longer claim the press; otherwise the user would need an extra one
    // to leave.
    expect(pressHardwareBack()).toBe(false);
  });

  it('closes the app menu, and only the menu', async () => {
    const { user } = await openSaveDialog();
    await user.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getByRole('menuitem', { name: 'Rate App' })).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // The menu lies over the dialog, and one press may take away just the upper of the two.
    expect(saveDialog()).toBeOnTheScreen();
  });

  // Both entries run the same path from the save dialog's menu, each as a test of its own with its
  // name in the title.
  it.each(['Privacy Policy', 'Terms of Service'])(
    'goes back from the %s page to the save dialog with its name as typed',
    async (entry) => {
      const { user } = await openSaveDialog();
      await user.type(screen.getByLabelText('Set Name'), 'Beach days');
      await user.press(screen.getByRole('button', { name: 'More options' }));
      await user.press(screen.getByRole('menuitem', { name: entry }));
      expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
      expect(pressHardwareBack()).toBe(true);
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      expect(saveDialog()).toBeOnTheScreen();
      // The name was typed before the page opened, so this shows that the dialog's state outlived
      // the visit to the page.
      expect(screen.getByLabelText('Set Name')).toHaveDisplayValue('Beach days');
    },
  );

  it('closes the rate prompt opened from the menu, stores nothing, and leaves the save dialog open', async () => {
    const { user } = await openSaveDialog();
    // Read after the app has started, so that anything start-up itself stored is already included
    // and only a write by the prompt would make a difference.
    const before = await AsyncStorage.multiGet(['orvane_launch_count', 'orvane_has_rated']);
    await user.press(screen.getByRole('button', { name: 'More options' }));
    await user.press(screen.getByRole('menuitem', { name: 'Rate App' }));
    // "Later" belongs to the prompt opened from the menu; the one shown at start-up has "Remind Me
    // Later" in its place.
    expect(await screen.findByRole('button', { name: 'Later' })).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(ratePrompt()).toBeNull();
    expect(saveDialog()).toBeOnTheScreen();
    expect(await AsyncStorage.multiGet(['orvane_launch_count', 'orvane_has_rated'])).toEqual(before);
  });

  it('leaves the rate prompt shown at start-up open, and takes the press', async () => {
    // With these stored values the prompt comes up by itself at this start, with no press in the
    // test.
    await renderApp({ stored: { orvane_has_rated: 'false', orvane_launch_count: '1' } });
    expect(await screen.findByRole('button', { name: 'Remind Me Later' })).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    // The second press shows that the first neither closed the prompt nor used up its hold on the
    // back button.
    expect(pressHardwareBack()).toBe(true);
    expect(ratePrompt()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remind Me Later' })).toBeOnTheScreen();
    // Still the seeded value: the presses were not recorded as an answer.
    expect(await AsyncStorage.getItem('orvane_has_rated')).toBe('false');
  });

  it('closes the about dialog, back to the home screen as it was', async () => {
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: 'About' }));
    expect(aboutDialog()).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(aboutDialog()).toBeNull();
    expect(onHome()).toBe(true);
    // With the dialog gone nothing claims the press any more, as on a fresh home screen.
    expect(pressHardwareBack()).toBe(false);
  });

  it('goes back from the licences page to the home screen', async () => {
    const { user } = await renderApp();
    await user.press(screen.getByRole('button', { name: 'About' }));
    await user.press(screen.getByRole('button', { name: 'View licenses' }));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // One press leads straight home: the about dialog that held the link does not come back in
    // between.
    expect(onHome()).toBe(true);
  });

  it('goes back from the saved sets page to the home screen, and then leaves the app', async () => {
    await openSavedSets();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByText('Trip')).toBeNull();
    expect(onHome()).toBe(true);
    expect(pressHardwareBack()).toBe(false);
  });

  it("closes a saved set's menu, and only the menu", async () => {
    const { user } = await openSavedSets();
    await user.press(cardMenuButton());
    expect(await screen.findByRole('menuitem', { name: 'Delete' })).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // The card is still listed, so the press closed the menu without leaving the page.
    expect(screen.getByText('Trip')).toBeOnTheScreen();
  });

  it('closes the delete confirmation like "Cancel": the set stays, listed and stored', async () => {
    const { user } = await openSavedSets();
    await user.press(cardMenuButton());
    await user.press(await screen.findByRole('menuitem', { name: 'Delete' }));
    const question = await screen.findByText('Delete "Trip"? This cannot be undone.');
    expect(question).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByText('Delete "Trip"? This cannot be undone.')).toBeNull();
    expect(screen.getByText('Trip')).toBeOnTheScreen();
    // Compares the stored text as a whole, so a changed or rewritten field would show up as well
    // as a missing set.
    expect(await AsyncStorage.getItem('vestra_saved_sets')).toBe(encodeList([TRIP]));
    // Still on the saved sets page: the next press goes home.
    expect(pressHardwareBack()).toBe(true);
    expect(onHome()).toBe(true);
  });
});
