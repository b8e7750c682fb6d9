/*
 * Style sheets that plain elements of the web build need (pressed fills and
 * the like), added to the page once, the first time such an element draws.
 * Where there is no page (the build drawing the first frame) the texts are
 * kept instead, for the build to put into the page it writes.
 */

const added = new Set<string>();

/** Adds a style sheet's text to the page, once per text. */
export function addPageStyle(text: string): void {
  if (added.has(text)) return;
  added.add(text);
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = text;
  document.head.appendChild(sheet);
}

/** Every text added so far, in order. */
export function pageStyleTexts(): readonly string[] {
  return [...added];
}
