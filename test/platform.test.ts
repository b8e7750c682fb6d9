import { Platform } from 'react-native';
import { resolvedFor } from './platform_probe/probe';

// The suite runs as Android (jest.config.js); a test about another platform
// sets Platform.OS itself and says so.
describe('the jest platform', () => {
  it('is Android, for React Native and for the Expo babel preset', () => {
    expect(Platform.OS).toBe('android');
    expect(Platform.select({ android: 'android', ios: 'ios', web: 'web', default: 'other' })).toBe('android');
    expect(process.env.EXPO_OS).toBe('android');
  });

  it('picks the .android file over the .native, .ios, .web and shared ones', () => {
    expect(resolvedFor).toBe('android');
  });
});
