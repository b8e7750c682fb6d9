import type { InterSubset } from './inter_sources';

/**
 * The characters of Inter's symbol part that the app's own texts hold, cut
 * from it into a file of their own, so that the offline copy keeps them
 * without the whole part. The browser build gets the cut made at build time
 * (metro.config.js) in this module's place; this is the answer where there is
 * none, and those characters come from the whole part like any other.
 */
const interSymbols: InterSubset | null = null;

export default interSymbols;
