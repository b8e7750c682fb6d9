// The kit's public surface: apps import only from here and from `orvane_theme/pages`.
export {
  OrvaneDialogHost,
  orvaneContextOf,
  showOrvaneDialog,
  useOrvaneContext,
  type OrvaneContext,
  type OrvaneDialogOptions,
} from './components/orvane_dialog_host';
export {
  OrvaneDialogFrame,
  useOrvaneLayer,
  useOrvaneLayerOpen,
  type OrvaneDialogFrameProps,
  type OrvaneLayerKind,
  type OrvaneLayerOptions,
} from './components/orvane_modal';
export {
  OrvaneTheme,
  navigationThemeFor,
  orvaneColour,
  useOrvaneTheme,
  type AppBarSettings,
  type BottomNavigationSettings,
  type ButtonSettings,
  type CardSettings,
  type FabSettings,
  type InputSettings,
  type OrvaneSettings,
  type OrvaneThemeValue,
  type SnackBarSettings,
  type TypescaleKey,
} from './src/theme';
export { THEME_CHANGE_MS, lerpTheme, useThemeTransition } from './src/theme_transition';
export { OrvaneAppBar, type OrvaneAppBarProps } from './components/orvane_app_bar';
export { OrvaneCard, type OrvaneCardProps, orvaneCardColours } from './components/orvane_card';
export { OrvaneMain } from './components/orvane_main';
export {
  OrvaneAboutDialog,
  type OrvaneAboutDialogProps,
  type OrvaneAboutInfo,
} from './components/orvane_about';
export {
  OrvaneLicensesRoute,
  OrvaneLegalRoutes,
  openOrvanePrivacyPolicy,
  openOrvaneTermsOfService,
  type OrvaneLegalParamList,
  type OrvaneLicensesParams,
  type OrvanePrivacyPolicyProps,
  type OrvaneTermsOfServiceProps,
} from './components/orvane_routes';
export {
  OrvaneRateDialog,
  ORVANE_HAS_RATED_KEY,
  ORVANE_LAUNCH_COUNT_KEY,
} from './components/orvane_rate_dialog';
export { OrvaneCommonSdks, type SdkDisclosure } from './components/orvane_sdk_disclosures';
// The pages themselves, also offered on their own by `orvane_theme/pages`, so
// that an app can load their code when one is first opened.
export {
  OrvaneLicensesPage,
  OrvanePrivacyPolicy,
  OrvanePrivacyPolicyScreen,
  OrvaneTermsOfService,
  OrvaneTermsOfServiceScreen,
  registerOrvaneLicenses,
  type OrvaneLicenseEntry,
} from './pages';
export { orvaneSettings } from './src/settings';
export { ORVANE_BUTTON_SLOP, ORVANE_MIN_TOUCH, orvaneHitSlop, orvaneTouchPadding } from './src/touch_target';
export { noteOrvaneOpener } from './src/screen_reader_focus';
export { ORVANE_FORCED_COLOURS_EDGE } from './src/forced_colours';
