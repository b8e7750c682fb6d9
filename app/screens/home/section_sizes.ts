/*
 * In the browser a section out of view is drawn at an estimated or a
 * remembered height until it comes near the window; its real height then
 * moves everything below it. What the person looks at must not move with it:
 * a control just scrolled to or focused would be pushed out of the window.
 */

/** A section whose height has just changed, as it stands now. */
export interface ResizedSection {
  /** Its top edge now, in the same coordinates as the top of the list's window. */
  top: number;
  /** Its height before the change, and now; 0 while the search hides it. */
  before: number;
  now: number;
  /** Whether its content was drawn before the change: when not, its height was only a stand-in. */
  drawn: boolean;
}

/**
 * How far the list must scroll so that what shows in its window stays where it
 * is, after the given sections (in the list's order) changed height: by the
 * changes of those that lay wholly above the window, and of one that reached
 * into it from above with its content not drawn (what shows of it is a blank
 * box, and what the person looks at is below it). A change of a section in
 * the window moves only what is below it, as an expanding section should, and
 * a section the search hides or shows again is not kept to: the list then
 * shows other sections.
 */
export function scrollToKeep(sections: readonly ResizedSection[], windowTop: number): number {
  let moved = 0;
  let keep = 0;
  for (const section of sections) {
    const change = section.now - section.before;
    // Where it stood before the changes above it moved it.
    const top = section.top - moved;
    moved += change;
    if (section.before === 0 || section.now === 0) continue;
    const above = top + section.before <= windowTop + 0.5;
    const blankAtTop = top < windowTop && !section.drawn;
    if (above || blankAtTop) keep += change;
  }
  return keep;
}
