/**
 * Exports the web marker, which the Android test run must not pick.
 */
export const resolvedFor = 'web';
