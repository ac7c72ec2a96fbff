import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

// The Android back key, as the system delivers it: the newest handler first, until one takes it.
// Call in a `beforeEach`; `press` tells whether a handler took the key.
export function installBackKey(): { press: () => boolean } {
  let handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers = handlers.filter((h) => h !== handler);
      },
    };
  });
  return {
    press() {
      let taken = false;
      act(() => {
        for (const h of [...handlers].reverse()) {
          if (h()) {
            taken = true;
            break;
          }
        }
      });
      return taken;
    },
  };
}
