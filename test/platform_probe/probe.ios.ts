/**
 * Exports the iOS marker, which fails the platform test if picked.
 */
export const resolvedFor = 'ios';
