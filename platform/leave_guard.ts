/**
 * Unsaved work that leaving the page would lose. On Android the app is not
 * left by a reload, so nothing asks here; the web build has its own file.
 */
export function holdLeaving(): () => void {
  return () => undefined;
}

/** Whether some unsaved work is held. */
export function hasUnsavedWork(): boolean {
  return false;
}

/** Asks whether to go on and lose the unsaved work. */
export function confirmLosingWork(): boolean {
  return true;
}

/** The page is about to be left on purpose: the browser's question is not asked again. */
export function leaveWithoutAsking(): void {}

/** Keeps a text for the next load of the page in this tab (session storage). */
export function keepForReload(_text: string): void {}

/** The text kept for this load, once: it is removed as it is read. */
export function takeKeptForReload(): string | null {
  return null;
}
