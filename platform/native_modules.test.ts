/*
 * Runs the native module check against made-up module lists, collecting the reported lines in an
 * array instead of printing them.
 */
import { Platform } from 'react-native';
import { checkNativeModules } from './native_modules';

describe('checkNativeModules', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports each missing or failing module on its own line and checks the rest', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const lines: string[] = [];
    const present = jest.fn(() => true);
    checkNativeModules(
      [
        { name: 'First', isPresent: () => false },
        {
          name: 'Second',
          // A throw must count against this module alone: the loop catches it per entry, so Third
          // is still checked afterwards.
          isPresent: () => {
            throw new Error('boom');
          },
        },
        { name: 'Third', isPresent: present },
      ],
      (line) => lines.push(line),
    );
    expect(lines).toEqual([
      'Vestra: native module First is not registered',
      'Vestra: native module Second failed to register: Error: boom',
    ]);
    expect(present).toHaveBeenCalled();
  });

  it('checks nothing in the browser, which has no native side', () => {
    // The platform test comes before the loop, so even a module that would answer false is not
    // asked.
    jest.replaceProperty(Platform, 'OS', 'web');
    const lines: string[] = [];
    const present = jest.fn(() => false);
    checkNativeModules([{ name: 'First', isPresent: present }], (line) => lines.push(line));
    expect(lines).toEqual([]);
    expect(present).not.toHaveBeenCalled();
  });
});
