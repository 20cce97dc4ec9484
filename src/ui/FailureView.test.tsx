/*
 * Runs a load from spinner to failure, retry and data, with the test deciding when each request is
 * answered. A small screen pushes the callbacks of every fetch into an array, and the tests call
 * them inside `act` in whatever order the case needs. That makes late replies and failed reloads
 * reproducible without timers or a network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';

import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { Loaded } from './FailureView';
import type { FetchData } from './rules/loader';
import { useLoader } from './rules/useLoader';
import { Text } from './Text';

type Asked = { ok: (v: string) => void; fail: (f: unknown) => void };

/** A screen of one load, as a screen would write it. */
function Detail({ id, asked }: { id: number; asked: Asked[] }) {
  // The id is a dependency, so a new id makes a new function, which the loader takes as a new
  // load. Replies carry the id of the fetch that asked, so "order" for id 7 shows as "7: order".
  const fetch = useCallback<FetchData<string>>(
    (ok, fail) => void asked.push({ ok: (v) => ok(`${id}: ${v}`), fail }),
    [id, asked],
  );
  const { loader, state } = useLoader(fetch);
  return (
    <Loaded state={state} onRetry={loader.retry} failureTestID="detail-failure">
      {(data) => <Text testID="data">{data}</Text>}
    </Loaded>
  );
}

beforeEach(() => I18n.init({ currentLocale: 'zh-CN', locales }));

describe('a load through the kit: spinner, failure view, retry, data', () => {
  test('a failed first load shows its readable text as one retry button; a press asks again', () => {
    const asked: Asked[] = [];
    render(<Detail id={7} asked={asked} />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => asked[0].fail('{"name":"TypeError","message":"Failed to fetch"}'));
    // The raw JSON error has become readable text, and the button's spoken name is that text plus
    // the retry wording.
    const failure = screen.getByRole('button', { name: '无法连接服务器，请检查网络后再试，重试' });
    expect(screen.getByText('无法连接服务器，请检查网络后再试')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The retry handed over as a plain function still reaches the loader.
    fireEvent.press(failure);
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => asked[1].ok('order'));
    expect(screen.getByTestId('data')).toHaveTextContent('7: order');
    expect(screen.queryByTestId('detail-failure')).toBeNull();
  });

  test('a new fetch loads again and drops the earlier reply; a failed reload keeps the data', () => {
    const asked: Asked[] = [];
    const { rerender } = render(<Detail id={7} asked={asked} />);
    act(() => asked[0].ok('first'));
    rerender(<Detail id={8} asked={asked} />);
    rerender(<Detail id={9} asked={asked} />);
    // One request for each id: 7, 8 and 9.
    expect(asked).toHaveLength(3);
    // This reply belongs to id 8, which id 9 has replaced; were it accepted, the screen would read
    // "8: stale".
    act(() => asked[1].ok('stale'));
    act(() => asked[2].fail('服务器繁忙'));
    // `Loaded` looks at data before failure, so the failed request for id 9 leaves the first reply
    // on screen.
    expect(screen.getByTestId('data')).toHaveTextContent('7: first');
    expect(screen.queryByTestId('detail-failure')).toBeNull();
  });

  test('the failure view speaks the member’s language', () => {
    I18n.init({ currentLocale: 'es-ES', locales });
    const asked: Asked[] = [];
    render(<Detail id={1} asked={asked} />);
    // The quoted JSON string loses its quotes. Its text stays as sent; only the retry wording
    // follows the locale.
    act(() => asked[0].fail('"网络连接已断开"'));
    expect(screen.getByRole('button', { name: '网络连接已断开. Reintentar' })).toBeTruthy();
  });
});
