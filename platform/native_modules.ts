import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform, TurboModuleRegistry } from 'react-native';

/** The native modules the app relies on, with how to tell each is there. */
const REQUIRED: readonly { name: string; isPresent: () => boolean }[] = [
  { name: 'AsyncStorage (key-value store)', isPresent: () => TurboModuleRegistry.get('RNCAsyncStorage') != null },
  { name: 'ExpoClipboard (clipboard)', isPresent: () => requireOptionalNativeModule('ExpoClipboard') != null },
  { name: 'ExpoFontLoader (fonts)', isPresent: () => requireOptionalNativeModule('ExpoFontLoader') != null },
  { name: 'ExpoApplication (app information)', isPresent: () => requireOptionalNativeModule('ExpoApplication') != null },
];

/**
 * Checks each native module on its own and prints one line for each that is
 * missing or fails to load; the app goes on either way. Web has no native side.
 */
export function checkNativeModules(
  modules = REQUIRED,
  report: (line: string) => void = (line) => console.warn(line),
): void {
  if (Platform.OS === 'web') return;
  for (const { name, isPresent } of modules) {
    try {
      if (!isPresent()) report(`Vestra: native module ${name} is not registered`);
    } catch (error) {
      report(`Vestra: native module ${name} failed to register: ${String(error)}`);
    }
  }
}
