/**
 * Exports the value the platform test expects under jest's Android setup.
 */
export const resolvedFor = 'android';
