/*
 * Runs the composer inside the whole rendered app and checks what reaches the clipboard, the share
 * sheet, the selection and the stored draft. Each test goes through `openComposer`, which selects
 * the same tags and navigates from the home screen; most then choose a platform, type a caption
 * and press a button. The expected strings depend on each platform's hashtag limit and on the
 * order of the selection.
 */
import * as Clipboard from 'expo-clipboard';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import { pressHardwareBack } from '../../../test/hardware_back';
import { renderApp } from '../../../test/render_app';
import { captionDraftKey } from '../../providers/caption_draft';
import { SelectedHashtagsNotifier, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import { PostTargetNotifier } from '../../providers/post_target';

// Jest hoists this call above the imports, so the screen and the assertions share one mock
// function.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.setTimeout(20_000);

/**
 * Eight tags, more than the limits of the platforms chosen below (5, 3 and 2), so the block is cut
 * each time and its order shows which tags were kept.
 */
const SELECTION = ['travel', 'photo', 'nature', 'sunset', 'beach', 'summer', 'sea', 'sky'];

async function openComposer(stored: Record<string, string> = {}) {
  const app = await renderApp({ stored });
  act(() => SelectedHashtagsNotifier.of(app.store).addAll(SELECTION));
  await app.user.press(screen.getByRole('button', { name: 'Compose post' }));
  // This text belongs to the composer, so finding it means the navigation is done and the caption
  // field can be queried.
  await screen.findByText('Other platforms');
  return app;
}

const caption = () => screen.getByLabelText('Caption');

describe('the composer', () => {
  it('copies the caption, a blank line and the block; the caption\'s tags count and are not repeated', async () => {
    const { user, store } = await openComposer();
    act(() => PostTargetNotifier.of(store).choose('instagram'));
    await user.type(caption(), 'Beach day #Sunset');
    // 17 characters of caption, 2 line breaks and 29 of block make 48. "#Sunset" takes one of the
    // five places and matches the selected "sunset" whatever its case, so four selected tags
    // follow and "beach" moves up.
    expect(screen.getByText('48 / 2,200 characters · 5 / 5 hashtags')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Copy post' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('Beach day #Sunset\n\n#travel #photo #nature #beach');
    expect(await screen.findByText('Post copied to clipboard')).toBeOnTheScreen();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await user.press(screen.getByRole('button', { name: 'Share post' }));
    expect(share).toHaveBeenLastCalledWith({ message: 'Beach day #Sunset\n\n#travel #photo #nature #beach' });
  });

  it('with "First comment" copies the caption and the block apart', async () => {
    const { user, store } = await openComposer();
    act(() => PostTargetNotifier.of(store).choose('linkedin'));
    await user.type(caption(), 'New role!');
    await user.press(screen.getByRole('radio', { name: 'First comment' }));
    await user.press(screen.getByRole('button', { name: 'Copy caption' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('New role!');
    await user.press(screen.getByRole('button', { name: 'Copy hashtags' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('#travel #photo #nature');
    expect(screen.queryByRole('button', { name: 'Copy post' })).toBeNull();
  });

  it('copies a caption over the limit whole and says so', async () => {
    const { user, store } = await openComposer();
    act(() => PostTargetNotifier.of(store).choose('x'));
    // With 2 line breaks and the 14 characters of "#travel #photo" the post has 306 characters, 26
    // over the limit of 280; the 290 alone are 10 over.
    const long = 'x'.repeat(290);
    await user.type(caption(), long);
    // The post is over by the caption and the block; the caption alone by 10.
    expect(screen.getByText('26 characters over')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Copy post' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(`${long}\n\n#travel #photo`);
    expect(await screen.findByText('Post copied, but the caption alone is 10 characters over for X')).toBeOnTheScreen();
  });

  it('adds the caption\'s tags to the selection', async () => {
    const { user, store } = await openComposer();
    await user.type(caption(), 'Run #RunClub #travel');
    await user.press(screen.getByRole('button', { name: "Add the caption's tags" }));
    // "travel" stays in its place, and the new tag is added last, in lower case.
    expect([...store.get(selectedHashtagsProvider)]).toEqual([...SELECTION, 'runclub']);
    expect(await screen.findByText('1 hashtag added from the caption, 1 already selected')).toBeOnTheScreen();
  });

  it('writes the draft on leaving, and opens with it after a restart', async () => {
    const { user } = await openComposer();
    await user.type(caption(), 'Kept');
    expect(pressHardwareBack()).toBe(true);
    // Storage is written asynchronously after the screen is left, hence the polling.
    await waitFor(async () => expect(await AsyncStorage.getItem(captionDraftKey)).toBe('{"caption":"Kept"}'));
    await openComposer({ [captionDraftKey]: '{"caption":"Kept"}' });
    expect(caption()).toHaveDisplayValue('Kept');
  });
});
