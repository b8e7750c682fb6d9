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

/** The privacy policy's rows for this app, built afresh at each call: the kit's base rows, then the app's own. */
export function appDisclosures(): SdkDisclosure[] {
  return [...OrvaneCommonSdks.baseDisclosures, shareSheetDisclosure];
}
