import { confirmLosingWork, hasUnsavedWork, keepForReload, leaveWithoutAsking, takeKeptForReload } from '../platform/leave_guard';
import { SelectedHashtagsNotifier, type Store, selectedHashtagsProvider } from './providers/hashtag_provider';
import { PostTargetNotifier, parsePostTargetId, postTargetProvider } from './providers/post_target';

/**
 * "Reload" of a new version: asks first when an edit or a typed name would be
 * lost, then keeps the selection and the post target for the page that comes
 * (this tab's session storage) and reloads.
 */
export function reloadKeepingWork(store: Store, reload: () => void): void {
  if (hasUnsavedWork() && !confirmLosingWork()) return;
  const target = store.get(postTargetProvider);
  keepForReload(JSON.stringify({ tags: [...store.get(selectedHashtagsProvider)], target }));
  leaveWithoutAsking();
  reload();
}

/** Puts back what `reloadKeepingWork` kept, once, at start-up; anything unreadable is left out. */
export function restoreKeptWork(store: Store): void {
  const text = takeKeptForReload();
  if (text === null) return;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof kept !== 'object' || kept === null) return;
  const { tags, target } = kept as { tags?: unknown; target?: unknown };
  if (Array.isArray(tags)) {
    SelectedHashtagsNotifier.of(store).restore(tags.filter((tag): tag is string => typeof tag === 'string'));
  }
  if (typeof target === 'object' && target !== null) {
    const { id, customLimit } = target as { id?: unknown; customLimit?: unknown };
    const notifier = PostTargetNotifier.of(store);
    const targetId = parsePostTargetId(typeof id === 'string' ? id : null);
    if (targetId === 'custom' && typeof customLimit === 'number') notifier.chooseCustom(customLimit);
    else if (targetId !== notifier.value.id) notifier.choose(targetId);
  }
}
