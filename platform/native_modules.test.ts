import { checkNativeModules } from './native_modules';

describe('checkNativeModules', () => {
  it('reports each missing or failing module on its own line and checks the rest', () => {
    const lines: string[] = [];
    const present = jest.fn(() => true);
    checkNativeModules(
      [
        { name: 'First', isPresent: () => false },
        {
          name: 'Second',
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
});
