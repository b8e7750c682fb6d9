import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { OrvaneLegalParamList, OrvaneLicensesParams } from 'orvane_theme';
import type { HashtagSetJson } from './models/hashtag_set';

/** Every page and dialog of the app's one navigation stack. */
export type RootStackParamList = {
  Home: undefined;
  /** The saved sets list, pushed over the home screen. */
  SavedSets: undefined;
  /** The save dialog, with the selection captured when it was opened. */
  SaveSet: { selection: string[] };
  /** A saved set's edit page, with the set as it was when the page opened. */
  EditSet: { set: HashtagSetJson };
  /** The composer: the caption and the hashtag block fitted to the post target. */
  Compose: undefined;
  /** The licences of the libraries the app contains, opened from the about dialog. */
  OrvaneLicenses: OrvaneLicensesParams;
} & OrvaneLegalParamList; // the kit's privacy policy and terms pages, pushed from the app menu

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
