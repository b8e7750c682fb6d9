import { Linking, Platform } from 'react-native';

/**
 * Opening links in outside apps. Neither call ever rejects: a platform that
 * cannot answer or refuses a link reads as "cannot open" / "not opened".
 *
 * Android 11 and later only answer `canOpenUrl` for the schemes the manifest
 * declares under <queries> (market and https here).
 */

/** Whether some app on the device can open the link. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (Platform.OS === 'web') return webCanOpen(url);
  try {
    return (await Linking.canOpenURL(url)) === true;
  } catch {
    return false;
  }
}

/**
 * Hands the link to the app that handles it, always outside this one. Resolves
 * true once it was handed over, false when the platform refused it or failed.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'web') return webOpen(url);
    // Android starts an ACTION_VIEW intent: a web link lands in the browser
    // (or the app that owns the link), never in a view inside this app.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

// The browser opens web links only. It cannot tell whether an app answers
// market: (react-native-web says yes to every scheme), so such links are
// treated as not openable and callers fall back to the web page.
const WEB_OPENABLE = /^https?:\/\//i;

function webCanOpen(url: string): boolean {
  return WEB_OPENABLE.test(url) && typeof window !== 'undefined' && typeof window.open === 'function';
}

function webOpen(url: string): boolean {
  if (!webCanOpen(url)) return false;
  // A new tab, never this one: leaving the page would end the app.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
