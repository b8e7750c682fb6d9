/*
 * Drives the rendered app through its Share chip: tags are ticked first, because the bar that
 * holds the chip is not drawn while nothing is selected. One selection then leaves by different
 * routes. A tap hands over text cut to the post target, while the menu hands over a link that is
 * decoded back into a set, or shows a QR code. Each test renders the app for itself and picks its
 * own tags.
 */
import '../../../test/flash_list_jest';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { readSetLink } from '../../models/set_link';
import { appSettings } from '../../settings';
import { pressHardwareBack } from '../../../test/hardware_back';
import { renderApp } from '../../../test/render_app';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.setTimeout(30_000);

async function selectTags(user: Awaited<ReturnType<typeof renderApp>>['user'], tags: string[]) {
  // Pressed one after another, since the order of the presses becomes the order of the selection
  // that the tests compare.
  for (const tag of tags) await user.press((await screen.findAllByRole('checkbox', { name: `#${tag}` }))[0]);
}

const shareButton = () => screen.getByRole('button', { name: 'Share' });

type Measure = jest.Mock<void, [(x: number, y: number, width: number, height: number) => void]>;

/**
 * The measureInWindow calls the Share chip has made (jest's views never
 * answer them): answering one late is what a busy browser does.
 */
function chipMeasures(): Measure['mock']['calls'] {
  // Climbs from the button and stops at the nearest ancestor whose mock has recorded calls; the
  // button's own node is not looked at.
  for (let node = shareButton().parent; node; node = node.parent) {
    const measure = (node.instance as { measureInWindow?: Measure } | null)?.measureInWindow;
    if (measure?.mock && measure.mock.calls.length > 0) return measure.mock.calls;
  }
  // Throws rather than returning an empty list, so the late-answer step cannot pass without having
  // answered anything.
  throw new Error('the chip measured nothing');
}

/** The set a shared link carries, after checking that it opens the web app. */
function setOf(message: string) {
  expect(message.startsWith(`${appSettings.webAppAddress}#set=`)).toBe(true);
  // Only the part from "#" on goes to the reader, which gives back the parsed result.
  return readSetLink(message.slice(message.indexOf('#')));
}

describe('the selection as a set link, from a long press on Share', () => {
  it('sends the whole selection in its order under the link name, while a tap still shares the fitted text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // Instagram takes 5: the text that Share sends stops there, the set does not.
    const { user } = await renderApp({ stored: { vestra_post_target: 'instagram' } });
    // Seven tags against a limit of five: the link must carry all seven, the tap below only the
    // first five.
    const picked = ['photo', 'travel', 'food', 'nature', 'fitness', 'art', 'music'];
    await selectTags(user, picked);

    await user.longPress(shareButton());
    const entries = await screen.findAllByRole('menuitem');
    expect(entries).toHaveLength(2);
    ['Send as link', 'Show QR code'].forEach((name, i) => expect(entries[i]).toHaveAccessibleName(name));
    await user.press(screen.getByRole('menuitem', { name: 'Send as link' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(share).toHaveBeenCalledTimes(1);
    expect(setOf(share.mock.calls[0][0].message!)).toEqual({ ok: true, set: { name: 'Shared hashtags', hashtags: picked } });

    await user.press(shareButton());
    expect(share).toHaveBeenLastCalledWith({ message: '#photo #travel #food #nature #fitness' });
  });

  it('is an action for screen readers; the back button closes it, a place measured late does not bring it back; it shows the QR code', async () => {
    const { user } = await renderApp();
    await selectTags(user, ['photo', 'travel']);
    fireEvent(shareButton(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(await screen.findByRole('menuitem', { name: 'Send as link' })).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByRole('menuitem')).toBeNull();

    // The chip's place comes after the menu has closed again: it stays closed.
    await user.longPress(shareButton());
    await user.press(await screen.findByRole('menuitem', { name: 'Send as link' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Answers every recorded call with x, y, width and height. The menu state is null by now, so
    // the chip's `shown && { at }` stays null; only a null anchor can open a closed menu.
    act(() => chipMeasures().forEach(([answer]) => answer(300, 60, 70, 24)));
    expect(screen.queryByRole('menuitem')).toBeNull();

    await user.longPress(shareButton());
    // Opened afresh after the late answers, which shows that they did not block a later long
    // press.
    await user.press(await screen.findByRole('menuitem', { name: 'Show QR code' }));
    expect(await screen.findByRole('image', { name: 'QR code of the link to "Shared hashtags"' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('image', { name: /^QR code/ })).toBeNull();
  });
});
