/*
 * Checks that the native version is passed through, and that null stays null.
 */
import { installedVersion } from './app_info';

const mockApplication: { nativeApplicationVersion: string | null } = { nativeApplicationVersion: null };
// The getter reads the holder on every access, so each row can set its own version after the
// import.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
}));

describe('installedVersion', () => {
  it.each([
    ['the installed package', '1.0.0', '1.0.0'],
    ['no installed package (web)', null, null],
  ])('reads %s', (_what, native, expected) => {
    mockApplication.nativeApplicationVersion = native;
    expect(installedVersion()).toBe(expected);
  });
});
