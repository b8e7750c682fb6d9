/*
 * The type checker reads only the native file of a pair (`chip.tsx`, never
 * `chip.web.tsx`), and checks every caller against it. Here each browser twin
 * is held to the native file's exports, with the same props and arguments,
 * so a twin that drifts fails the type check. Types only: nothing imports this file, and it
 * adds nothing to a bundle. A new pair gets its line here.
 */

type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * A function or component takes the same arguments (its props) and gives what
 * the native one's callers expect; anything else has the same type.
 */
type SameExport<N, W> = N extends (...args: infer P) => infer R
  ? W extends (...args: infer Q) => infer S
    ? Same<P, Q> extends true
      ? S extends R
        ? true
        : false
      : false
    : false
  : Same<N, W>;
/** True when the twin exports all that the native file does, each as SameExport says. */
type Twin<Native, Web> = { [K in keyof Native]: K extends keyof Web ? SameExport<Native[K], Web[K]> : false }[keyof Native];
type Holds<T extends true> = T;

export type Twins = [
  Holds<Twin<typeof import('./home/category_section'), typeof import('./home/category_section.web')>>,
  Holds<Twin<typeof import('./home/chip'), typeof import('./home/chip.web')>>,
  Holds<Twin<typeof import('./home/chip_drag'), typeof import('./home/chip_drag.web')>>,
  Holds<Twin<typeof import('./home/kept_top'), typeof import('./home/kept_top.web')>>,
  Holds<Twin<typeof import('./home/text_button'), typeof import('./home/text_button.web')>>,
  Holds<Twin<typeof import('./saved_sets/card_face'), typeof import('./saved_sets/card_face.web')>>,
  Holds<Twin<typeof import('./saved_sets/match_count'), typeof import('./saved_sets/match_count.web')>>,
  Holds<Twin<typeof import('./saved_sets/set_list'), typeof import('./saved_sets/set_list.web')>>,
  Holds<Twin<typeof import('./shared/qr_code'), typeof import('./shared/qr_code.web')>>,
];
