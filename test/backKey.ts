// Android's back key in jest: the test environment resolves BackHandler's
// iOS build, which keeps no listeners. This stand-in keeps them and calls
// them newest first until one handles the press, as Android does.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];
const PRESS = { type: 'hardwareBackPress', timeStamp: 0 };

export function fakeBackKey() {
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.unshift(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    // Whether anything in the app took the press (otherwise Android leaves the app).
    press: async () => {
      let handled = false;
      await act(async () => {
        handled = [...listeners].some((listener) => listener(PRESS) === true);
      });
      return handled;
    },
  };
}
