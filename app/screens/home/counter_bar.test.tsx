import '../../../test/flash_list_jest';
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { readSetLink } from '../../models/set_link';
import { appSettings } from '../../settings';
import { pressHardwareBack } from '../../../test/hardware_back';
import { renderApp } from '../../../test/render_app';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.setTimeout(30_000);

async function selectTags(user: Awaited<ReturnType<typeof renderApp>>['user'], tags: string[]) {
  for (const tag of tags) await user.press((await screen.findAllByRole('checkbox', { name: `#${tag}` }))[0]);
}

const shareButton = () => screen.getByRole('button', { name: 'Share' });

/** The set a shared link carries, after checking that it opens the web app. */
function setOf(message: string) {
  expect(message.startsWith(`${appSettings.webAppAddress}#set=`)).toBe(true);
  return readSetLink(message.slice(message.indexOf('#')));
}

describe('the selection as a set link, from a long press on Share', () => {
  it('sends the whole selection in its order under the link name, while a tap still shares the fitted text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // Instagram takes 5: the text that Share sends stops there, the set does not.
    const { user } = await renderApp({ stored: { vestra_post_target: 'instagram' } });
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

  it('is an action for screen readers, shows the QR code of the same link, and the back button closes the menu', async () => {
    const { user } = await renderApp();
    await selectTags(user, ['photo', 'travel']);
    fireEvent(shareButton(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(await screen.findByRole('menuitem', { name: 'Send as link' })).toBeOnTheScreen();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByRole('menuitem')).toBeNull();

    await user.longPress(shareButton());
    await user.press(await screen.findByRole('menuitem', { name: 'Show QR code' }));
    expect(await screen.findByRole('image', { name: 'QR code of the link to "Shared hashtags"' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('image', { name: /^QR code/ })).toBeNull();
  });
});
