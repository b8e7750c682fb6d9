import { OrvaneCommonSdks, type SdkDisclosure } from 'orvane_theme';

/** The one library only this app discloses: the system share sheet behind "Share". */
export const shareSheetDisclosure: SdkDisclosure = Object.freeze({
  // Sharing goes through React Native's own Share module; no separate plugin.
  sdkName: 'React Native Share (by Meta)',
  purpose: "Enables sharing content (text, files) via Android's native share sheet",
  dataCollected: 'None — uses Android system share intent',
  dataShared: 'Only the content you explicitly choose to share, via your selected app',
  privacyPolicyUrl: 'https://reactnative.dev/docs/share',
});

/** The libraries behind exporting and importing saved sets as a file. */
export const fileDisclosures: readonly SdkDisclosure[] = Object.freeze([
  Object.freeze({
    sdkName: 'expo-file-system (by Expo)',
    purpose: 'Writes the export file of your saved sets and reads a file you choose to import',
    dataCollected: "None — files are written only to the app's cache or to a folder you pick",
    dataShared: 'None',
    privacyPolicyUrl: 'https://docs.expo.dev/versions/latest/sdk/filesystem/',
  }),
  Object.freeze({
    sdkName: 'expo-sharing (by Expo)',
    purpose: "Hands the export file of your saved sets to Android's share sheet",
    dataCollected: 'None — uses Android system share intent',
    dataShared: 'Only the file you explicitly choose to share, via your selected app',
    privacyPolicyUrl: 'https://docs.expo.dev/versions/latest/sdk/sharing/',
  }),
  Object.freeze({
    sdkName: 'expo-document-picker (by Expo)',
    purpose: "Opens Android's file picker so that you can choose a file of saved sets to import",
    dataCollected: 'None — only the file you pick is read, on the device',
    dataShared: 'None',
    privacyPolicyUrl: 'https://docs.expo.dev/versions/latest/sdk/document-picker/',
  }),
]);

/** The privacy policy's rows for this app, built afresh at each call: the kit's base rows, then the app's own. */
export function appDisclosures(): SdkDisclosure[] {
  return [...OrvaneCommonSdks.baseDisclosures, shareSheetDisclosure, ...fileDisclosures];
}
