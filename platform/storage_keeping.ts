/**
 * Whether the device keeps the app's stored data until the person removes it.
 * An app's own storage on Android is kept as long as the app is installed.
 */
export type Keeping = 'kept' | 'refused' | 'unsupported';

export async function askToKeepStorage(): Promise<Keeping> {
  return 'kept';
}
