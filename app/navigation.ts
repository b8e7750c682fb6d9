import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Every page and dialog of the app's one navigation stack. */
export type RootStackParamList = {
  Home: undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
