/**
 * Exports the shared marker, the fallback when no platform variant applies.
 */
export const resolvedFor = 'shared';
