// Native modules are replaced once, here and in jest.config.js; tests replace
// device services at the edge of platform/.

// On Android a Pressable with a ripple tells the native view where the press
// is; React Native's jest stand-in for that view has no commands.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));

// An icon draws nothing until its font is loaded, and on Android that load
// finishes after a short test has ended. The icon fonts count as loaded, as
// they are once the app has drawn its first icon.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  const iconFonts = ['material', 'material-community'];
  return { ...actual, isLoaded: (name: string) => iconFonts.includes(name) || actual.isLoaded(name) };
});

export {};
