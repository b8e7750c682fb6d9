import type { InterWeight } from './inter_weights';

/**
 * The font files behind each Inter face, where the app loads them itself. On
 * Android the faces are embedded at build time (expo-font's config plugin in
 * app.json) and are not bundled a second time.
 */
export const interSources: Partial<Record<InterWeight, number | string>> = {};

/** One script's part of a face split by script, where the app loads the parts itself (web). */
export type InterSubset = { name: string; source: number; unicodeRange: string };

export const interSubsets: readonly InterSubset[] = [];
