// A pull on the kit's pull list as a touch drives it: the responder takes a vertical move at
// the top (or the end) and the list refreshes (or loads) once the pull is let go past its
// threshold. Testing Library's own event routing never asks the capture handler, so the
// handlers are called as the responder system would.
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

let clock = 1;
function touch(from: number, to: number) {
  clock += 10;
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: to,
          currentTimeStamp: clock,
          previousPageX: 0,
          previousPageY: from,
          previousTimeStamp: clock - 1,
        },
      ],
    },
  };
}

type Handler = (e: ReturnType<typeof touch>) => unknown;

/** Drags the pull list with this test id by `dy` points (down when positive) and lets go. */
export function pull(testID: string, dy = 200): boolean {
  const list = screen.getByTestId(testID);
  const handler = (name: string) => list.props[name] as Handler | undefined;
  const sign = Math.sign(dy);
  const claim = handler('onMoveShouldSetResponderCapture');
  if (!claim || claim(touch(0, sign * 10)) !== true) return false;
  act(() => void handler('onResponderGrant')?.(touch(sign * 10, sign * 10)));
  act(() => void handler('onResponderMove')?.(touch(sign * 10, sign * 10 + dy)));
  act(() => void handler('onResponderRelease')?.(touch(sign * 10 + dy, sign * 10 + dy)));
  return true;
}

/** The scrolling list inside the pull list with this test id. */
export function listIn(testID: string): ReturnType<typeof screen.getByTestId> {
  return screen.getByTestId(testID).findByType(FlatList);
}
