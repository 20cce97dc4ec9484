/*
 * Renders small components around the three hooks and answers their requests by hand, so the test
 * decides in which order replies arrive. A component calls `send`, which stores its callbacks in
 * `asked`; the test picks an entry by index, calls `ok` or `fail` and reads the outcome from the
 * screen. Answering a request and settling its promise are separate steps: the button test settles
 * promises, because its lock waits for them, while the other two use the callbacks alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../Text';
import { useLatestReply } from './useLatestReply';
import { useOneRequest } from './useOneRequest';
import { usePaging } from './usePaging';

/** Requests the test answers itself. */
function requests<T>() {
  // Entries stand in the order of sending, so `asked[1]` is the second request whichever is
  // answered first.
  const asked: { arg: string; ok: (v: T) => void; fail: (f: unknown) => void }[] = [];
  let settle: (() => void)[] = [];
  const send = (arg: string, ok: (v: T) => void, fail: (f: unknown) => void) => {
    asked.push({ arg, ok, fail });
    // Stays pending until `settleAll`; calling `ok` or `fail` does not settle it.
    return new Promise<void>((resolve) => settle.push(resolve));
  };
  const settleAll = () => {
    settle.forEach((s) => s());
    settle = [];
  };
  return { asked, send, settleAll };
}

describe('useOneRequest', () => {
  function SendButton({ send }: { send: () => Promise<void> }) {
    const { run, busy } = useOneRequest();
    return (
      <Pressable accessibilityRole="button" disabled={busy} onPress={() => void run(send)}>
        <Text>{busy ? 'sending' : 'send'}</Text>
      </Pressable>
    );
  }

  test('a second tap while the request runs sends nothing; the button comes back after', async () => {
    const r = requests<string>();
    render(
      <SendButton
        send={() =>
          r.send(
            'order',
            () => {},
            () => {},
          )
        }
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.press(button);
    // Both the hook's `run` and the `disabled` prop can stop this press; the count below holds
    // whichever does.
    fireEvent.press(button);
    expect(r.asked).toHaveLength(1);
    expect(await screen.findByText('sending')).toBeTruthy();
    expect(button).toBeDisabled();
    // The async form of `act` lets the promise continuations run, and those turn `busy` off again.
    await act(async () => r.settleAll());
    expect(screen.getByText('send')).toBeTruthy();
    fireEvent.press(button);
    expect(r.asked).toHaveLength(2);
  });
});

describe('useLatestReply', () => {
  function Products({
    category,
    send,
    seen,
  }: {
    category: string;
    send: ReturnType<typeof requests<string>>['send'];
    seen: string[];
  }) {
    const tags = useLatestReply();
    const [shown, setShown] = useState('');
    // The tag is taken before sending, and both callbacks are wrapped in it, so a late failure is
    // dropped just like a late list. `seen` records each call that gets through, which still works
    // after unmount, when the screen has nothing to show.
    useEffect(() => {
      const tag = tags.next();
      const show = (text: string) => {
        seen.push(text);
        setShown(text);
      };
      void send(
        category,
        tag.guard(show),
        tag.guard(() => show('failed')),
      );
    }, [category, send, seen, tags]);
    return <Text testID="shown">{shown}</Text>;
  }

  test('the reply of an earlier category is dropped; a reply after unmount is too', () => {
    const r = requests<string>();
    const seen: string[] = [];
    // `r.send` and `seen` stay the same objects across renders, so a changed category is what
    // starts a new load here.
    const { rerender, unmount } = render(<Products category="fruit" send={r.send} seen={seen} />);
    rerender(<Products category="drinks" send={r.send} seen={seen} />);
    act(() => r.asked[1].ok('drinks list'));
    // Fruit was asked first and answers last; unguarded, it would overwrite the drinks list.
    act(() => r.asked[0].ok('fruit list'));
    expect(screen.getByTestId('shown')).toHaveTextContent('drinks list');
    rerender(<Products category="bread" send={r.send} seen={seen} />);
    unmount();
    // Bread is the newest load, so its tag is dropped because of the unmount and not because
    // another load replaced it.
    r.asked[2].ok('bread list');
    expect(seen).toEqual(['drinks list']);
  });
});

describe('usePaging', () => {
  function List({ send }: { send: ReturnType<typeof requests<number[]>>['send'] }) {
    const { pager, state } = usePaging<number>({ pageSize: 2 });
    // The rows are passed on without a total, so the end of the list shows only by a page shorter
    // than 2 rows.
    useEffect(() => {
      pager.reload((page, _size, ok, fail) => send(String(page), (rows) => ok(rows), fail));
    }, [pager, send]);
    return (
      <View>
        <Text testID="rows">{state.rows.join(',')}</Text>
        {state.loading ? <Text>spinner</Text> : null}
        {state.failure ? <Text>{state.failure}</Text> : null}
        {state.allLoaded ? <Text>all loaded</Text> : null}
        <Pressable accessibilityRole="button" onPress={() => pager.more()}>
          <Text>more</Text>
        </Pressable>
      </View>
    );
  }

  test('a failed page shows its text, drops the spinner and is asked again', () => {
    const r = requests<number[]>();
    render(<List send={r.send} />);
    expect(screen.getByText('spinner')).toBeTruthy();
    act(() => r.asked[0].ok([1, 2]));
    fireEvent.press(screen.getByRole('button'));
    act(() => r.asked[1].fail('服务器繁忙'));
    expect(screen.queryByText('spinner')).toBeNull();
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    // The same button serves as the retry: page 2 failed, so the next call asks for page 2 and not
    // page 3.
    fireEvent.press(screen.getByRole('button'));
    // One row is fewer than the page size of 2, which ends the list; the last press therefore
    // sends nothing.
    act(() => r.asked[2].ok([3]));
    expect(r.asked.map((a) => a.arg)).toEqual(['1', '2', '2']);
    expect(screen.getByTestId('rows')).toHaveTextContent('1,2,3');
    expect(screen.getByText('all loaded')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(r.asked).toHaveLength(3);
  });
});
