import * as Application from 'expo-application';

/**
 * The version of the installed app as the platform knows it (on Android the
 * package's version name), or null where there is no installed package, as on
 * the web.
 */
export function installedVersion(): string | null {
  try {
    return Application.nativeApplicationVersion ?? null;
  } catch {
    return null;
  }
}
