import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Presses Android's back button the way the system reports it: one
 * `hardwareBackPress` event, which React Native hands to the newest listener
 * first. Answers whether the app took it; `false` means nothing did and
 * Android would leave the app.
 */
export function pressHardwareBack(): boolean {
  const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return leave.mock.calls.length === 0;
  } finally {
    leave.mockRestore();
  }
}
