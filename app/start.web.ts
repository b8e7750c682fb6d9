/* eslint-disable @typescript-eslint/no-require-imports -- a file's module is set up where it is required */
import { NavigationContainer } from '@react-navigation/native';
import { hydrateRoot } from 'react-dom/client';

/*
 * In the browser the start-up code is a few hundred milliseconds of module
 * set-up on a slow phone, which would run as one task and keep a tap on the
 * page's pre-rendered home waiting until it ends. The modules the app needs
 * first are set up here a part at a time, each in a task of its own, so that
 * the browser takes input between them; then the app starts. A module is set
 * up once, where it is first required, with the modules it needs before it:
 * the order below only brings that forward, leaves first. A module named
 * here that the app stopped needing at start costs its set-up time and
 * nothing else. (A file of a package is named rather than the package, which
 * would keep all its exports in the bundle.) Expo and the stack navigator are
 * required inside their parts, not imported: the bundler keeps an import of
 * theirs at the top of this file, which would set them up in the script's own
 * task, before the first part.
 */
const parts: (() => unknown)[] = [
  // First Expo's own set-up, which the others may rely on (loading a file of code on demand).
  () => require('expo/src/Expo.fx'),
  () => require('expo/src/launch/registerRootComponent'),
  () => hydrateRoot,
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-paper/lib/module/components/Surface'),
  () => require('react-native-paper/lib/module/components/Icon'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
  () => require('react-native-paper/lib/module/components/Portal/Portal'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInput'),
  () => NavigationContainer,
  () => require('@react-navigation/native-stack/lib/module/navigators/createNativeStackNavigator'),
  () => require('./screens/home_screen'),
  () => require('./main'),
];

/**
 * Sets up the start-up modules a part per task, then starts the app. The
 * first part waits for a task of its own too: code that runs beneath the
 * script's own top level makes the engine go through the whole script once
 * more (for its source positions), which a later task spares. The tasks come
 * from a message channel, which, unlike a timer, adds no wait of its own.
 */
export function start(): void {
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    try {
      parts[next++]();
    } catch {
      // The app requires the module itself and meets the same failure there, as it would have.
    }
    if (next < parts.length) {
      channel.port2.postMessage(null);
      return;
    }
    channel.port1.close();
    // A store that cannot be opened leaves the app unmounted; nothing to report.
    (require('./main') as typeof import('./main')).main().catch(() => undefined);
  };
  channel.port2.postMessage(null);
}
