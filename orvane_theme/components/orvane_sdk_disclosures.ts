/** One library the app contains, as the privacy policy discloses it. */
export interface SdkDisclosure {
  /** Display name, then its maker in parentheses: "Name (by Maker)". */
  readonly sdkName: string;
  readonly purpose: string;
  readonly dataCollected: string;
  readonly dataShared: string;
  /** An absolute web link to the library's privacy or information page. */
  readonly privacyPolicyUrl: string;
}

// What every app of the maker is built from. The font, storage and linking rows
// describe how these libraries behave in the maker's builds: fonts are bundled
// with the app, never downloaded, and the store keeps its data in the app's own
// SQLite database.
const BASE: readonly SdkDisclosure[] = Object.freeze([
  {
    sdkName: 'React Native (by Meta)',
    purpose: 'Cross-platform UI framework used to build the app',
    dataCollected: 'None',
    dataShared: 'None',
    privacyPolicyUrl: 'https://opensource.fb.com/legal/privacy/',
  },
  {
    sdkName: 'Hermes JavaScript engine (by Meta)',
    purpose: 'Programming language runtime that powers the app',
    dataCollected: 'None',
    dataShared: 'None',
    privacyPolicyUrl: 'https://hermesengine.dev/',
  },
  {
    sdkName: 'React Native Paper (by Callstack)',
    purpose: 'UI design system for consistent, accessible interface elements',
    dataCollected: 'None',
    dataShared: 'None',
    privacyPolicyUrl: 'https://callstack.github.io/react-native-paper/',
  },
  {
    sdkName: 'expo-font (by Expo)',
    purpose: 'Loads the custom fonts (Inter) bundled with the app for consistent typography',
    dataCollected: 'None — the Inter font files are bundled with the app and read from the device',
    dataShared: 'None — no font is downloaded, so no request is sent to any font server',
    privacyPolicyUrl: 'https://docs.expo.dev/versions/latest/sdk/font/',
  },
  {
    sdkName: 'Async Storage (by the React Native Community)',
    purpose: 'Stores simple app settings and preferences locally on device',
    dataCollected: "None — all data stays on device in the app's private SQLite database",
    dataShared: 'None — data never leaves the device',
    privacyPolicyUrl: 'https://www.npmjs.com/package/@react-native-async-storage/async-storage',
  },
  {
    sdkName: 'Jotai (by Daishi Kato)',
    purpose: 'State management library for reactive UI updates within the app',
    dataCollected: 'None — purely in-memory state management',
    dataShared: 'None',
    privacyPolicyUrl: 'https://www.npmjs.com/package/jotai',
  },
  {
    sdkName: 'React Native Linking (by Meta)',
    purpose: 'Opens external URLs (Play Store, website links) in the default browser',
    dataCollected: 'None — simply delegates to the Android system to open URLs',
    dataShared: 'None',
    privacyPolicyUrl: 'https://reactnative.dev/docs/linking',
  },
  {
    sdkName: 'expo-application (by Expo)',
    purpose: "Reads the app's own version number and package name for display in About screen",
    dataCollected: "None — only reads the app's own metadata",
    dataShared: 'None',
    privacyPolicyUrl: 'https://www.npmjs.com/package/expo-application',
  },
]);

/** The disclosures shared by all of the maker's apps. */
export class OrvaneCommonSdks {
  private constructor() {}

  /** A new list of the base rows at every read, so a caller may append its own. */
  static get baseDisclosures(): SdkDisclosure[] {
    return [...BASE];
  }
}
