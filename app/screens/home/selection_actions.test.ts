/*
 * Runs the selection actions against a real jotai store, with only the snack bar call replaced by
 * a spy. The action tests seed the selection through its notifier, act, then compare the resulting
 * tags, order included. "Undo" is pressed by calling the callback recorded by the spy, so no
 * component is rendered.
 */
import { createStore } from 'jotai';
import { SelectedHashtagsNotifier, selectedHashtagsProvider } from '../../providers/hashtag_provider';
import * as snackBar from '../../snack_bar_messages';
import { addCaptionTags, captionMessage, clearSelection, keepFirst } from './selection_actions';

/**
 * `tags` is a function so that each call reads the store anew; a plain array would keep the
 * selection from before the action.
 */
function withSelection(tags: string[]) {
  const store = createStore();
  SelectedHashtagsNotifier.of(store).addAll(tags);
  const shown = jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => undefined);
  return { store, shown, tags: () => [...store.get(selectedHashtagsProvider)] };
}

// Without this, the next `spyOn` would hand back the same spy with its old calls, and
// `mock.calls[0]` could hold an earlier test's undo.
afterEach(() => jest.restoreAllMocks());

describe('clearing and keeping the first tags', () => {
  it.each<[string, (store: ReturnType<typeof createStore>) => void, string[], string]>([
    ['"Clear All"', (store) => clearSelection(store), [], 'Selection cleared'],
    ['"Keep first 2"', (store) => keepFirst(store, 2), ['c', 'a'], 'Kept the first 2 hashtags'],
  ])('%s says so and "Undo" puts the selection back as it was', (_name, act, after, message) => {
    const { store, shown, tags } = withSelection(['c', 'a', 'b', 'd']);
    act(store);
    expect(tags()).toEqual(after);
    expect(shown).toHaveBeenCalledWith(message, { action: expect.objectContaining({ label: 'Undo' }) });
    // Changing the selection before undoing shows that undo replaces rather than merges: after
    // "Keep first 2" it holds c, a, new, and must return to c, a, b, d without "new".
    SelectedHashtagsNotifier.of(store).toggle('new');
    shown.mock.calls[0][1]!.action!.onPress();
    expect(tags()).toEqual(['c', 'a', 'b', 'd']);
  });

  it('says nothing when there was nothing to drop', () => {
    const { store, shown, tags } = withSelection(['a', 'b']);
    keepFirst(store, 5);
    expect(tags()).toEqual(['a', 'b']);
    // Emptied through the notifier, so `clearSelection` finds nothing to drop and returns before
    // its message.
    SelectedHashtagsNotifier.of(store).clear();
    clearSelection(store);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('tags from a caption', () => {
  it('adds each tag once, in order, normalised like a typed one, and counts what was new', () => {
    const { store, tags } = withSelection(['beach']);
    // Sunset appears twice and counts once, so three tags are found. The selection grows from 1 to
    // 3, giving two added, and "beach" keeps its place.
    const result = addCaptionTags(store, 'Hi #Sunset and #BEACH, #sunset again #Café');
    expect(tags()).toEqual(['beach', 'sunset', 'café']);
    expect(result).toEqual({ found: 3, added: 2 });
  });

  it('adds thousands of tags as one change of the selection', () => {
    const { store, tags } = withSelection(['t0']);
    let changes = 0;
    // Counts store notifications; adding the tags one by one would raise it far above 1.
    store.sub(selectedHashtagsProvider, () => changes++);
    const caption = Array.from({ length: 5000 }, (_, i) => `#T${i}`).join(' ');
    expect(addCaptionTags(store, caption)).toEqual({ found: 5000, added: 4999 });
    expect(changes).toBe(1);
    expect(tags()).toEqual(Array.from({ length: 5000 }, (_, i) => `t${i}`));
  });

  it.each<[{ found: number; added: number }, string]>([
    [{ found: 0, added: 0 }, 'No hashtags found in the caption'],
    [{ found: 4, added: 4 }, '4 hashtags added from the caption'],
    [{ found: 1, added: 1 }, '1 hashtag added from the caption'],
    [{ found: 3, added: 1 }, '1 hashtag added from the caption, 2 already selected'],
    [{ found: 2, added: 0 }, '0 hashtags added from the caption, 2 already selected'],
  ])('%j reads %j', (result, message) => {
    expect(captionMessage(result)).toBe(message);
  });
});
