/**
 * Exports the native marker, which must lose to the .android variant.
 */
export const resolvedFor = 'native';
