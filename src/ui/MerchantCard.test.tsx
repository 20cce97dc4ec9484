/*
 * Renders the merchant card and checks what it draws, where its taps lead and how its collect
 * toggle behaves while a request is open. Taps are fired at test ids built from the merchant's id,
 * and results are read from a navigation spy, from callbacks or from the drawn text. The binding
 * list and the locale live in shared globals, which are reset before each test. The collect tests
 * hold the server's answer back, so the state between tap and answer can be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigation } from '../app/appNavigation';
import { I18n } from '../i18n/I18n';
import { locales } from '../i18n/locales';
import { AppGlobals, resetAppGlobals } from '../state/AppGlobals';
import type { ContactMerchantModalHandle } from './contactTypes';
import { MerchantCard, type MerchantCardRow } from './MerchantCard';
import { MerchantCollect, type SendCollect } from './merchantCollect';
import { ToastHost } from './Toast';

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `https://pic/p${i}.jpg` }));

/**
 * Builds a complete row, so a test names just the fields it depends on. The spread comes last so
 * that `extra` overrides the defaults, including with null as in `wxCode: null`.
 */
function row(extra: Partial<MerchantCardRow> = {}): MerchantCardRow {
  return {
    id: 7,
    name: '七号商行',
    name_enUS: 'Shop Seven',
    icon: 'https://pic/logo.png',
    catagoryNames: 'Toys, Shoes',
    productList: pics(2),
    collect_status: false,
    mobile: '600000007',
    wxCode: 'shop7',
    ...extra,
  };
}

// The reset comes first because the locale is then written into the same globals. Without it, a
// binding list set by one test would decide where the taps of the next one lead.
beforeEach(() => {
  resetAppGlobals();
  I18n.init({ currentLocale: 'en-US', locales });
  AppGlobals.currentLocale = 'en-US';
});

afterEach(() => jest.restoreAllMocks());

describe('MerchantCard drawing and taps', () => {
  // With 2 products, slots 0 and 1 hold pictures and slots 2 and 3 are blank. With 6, the list is
  // cut to 4 and no slot is left over. With 0, the whole row is dropped, so there are no blanks
  // either.
  test.each([
    [0, 0, 0],
    [2, 2, 2],
    [6, 4, 0],
  ])('%i products draw %i pictures and %i empty squares', (products, shown, blank) => {
    render(<MerchantCard item={row({ productList: pics(products) })} />);
    expect(screen.queryAllByTestId('merchant-card-7-picture')).toHaveLength(shown);
    expect(screen.queryAllByTestId('merchant-card-7-blank')).toHaveLength(blank);
    expect(screen.getByText('Shop Seven')).toBeTruthy();
    expect(screen.getByText('Main Products:Toys, Shoes')).toBeTruthy();
  });

  test('a tap opens the home page of a bound merchant, else the invitation code, with submit neither', () => {
    const open = jest.spyOn(appNavigation, 'open').mockImplementation(() => {});
    const submit = jest.fn();
    const { rerender } = render(<MerchantCard item={row()} />);

    // The merchant cache has not loaded: nothing is known, nothing opens.
    fireEvent.press(screen.getByTestId('merchant-card-7-name'));
    expect(open).not.toHaveBeenCalled();

    // The card reads this list at the moment of the tap, so changing the global between presses is
    // enough and no rerender is needed.
    AppGlobals.InviteMerchantList = [{ id: 3 }, { id: 7 }];
    fireEvent.press(screen.getByTestId('merchant-card-7-logo'));
    AppGlobals.InviteMerchantList = [{ id: 3 }];
    fireEvent.press(screen.getByTestId('merchant-card-7-pictures'));
    expect(open.mock.calls).toEqual([
      ['KindsTab', { id: 7 }],
      ['InviteMerchantList', { id: 7 }],
    ]);

    rerender(<MerchantCard item={row()} submit={submit} />);
    fireEvent.press(screen.getByTestId('merchant-card-7-name'));
    expect(submit).toHaveBeenCalledWith(7);
    // The count is still 2 from the earlier taps, which shows that `submit` replaced the
    // navigation instead of running beside it.
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('contact shows the popup with phone and WeChat id; onContact wins', () => {
    const shown: [string, string][] = [];
    const modal: ContactMerchantModalHandle = {
      show: (phone, wx) => shown.push([phone, wx]),
      close: () => {},
    };
    const onContact = jest.fn();
    // A null WeChat id must arrive as an empty string, because the popup's `show` takes two
    // strings.
    const { rerender } = render(
      <MerchantCard item={row({ wxCode: null })} contactModal={{ current: modal }} />,
    );
    fireEvent.press(screen.getByTestId('merchant-card-7-contact'));
    expect(shown).toEqual([['600000007', '']]);
    rerender(<MerchantCard item={row()} contactModal={{ current: modal }} onContact={onContact} />);
    fireEvent.press(screen.getByTestId('merchant-card-7-contact'));
    expect(onContact).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    expect(shown).toHaveLength(1);
  });

  test('the sortable variant: a long press drags, a tap does nothing, no buttons', () => {
    const open = jest.spyOn(appNavigation, 'open').mockImplementation(() => {});
    const drag = jest.fn();
    // Merchant 7 is bound here on purpose: with the list unset, a tap that reached `goMerchant`
    // would open nothing and the check on `open` would prove little.
    AppGlobals.InviteMerchantList = [{ id: 7 }];
    render(<MerchantCard item={row()} drag={drag} />);
    fireEvent(screen.getByTestId('merchant-card-7'), 'longPress');
    fireEvent.press(screen.getByTestId('merchant-card-7'));
    expect(drag).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('merchant-card-7-collect')).toBeNull();
  });
});

// The toggle's requests against the stand-in server are tested in merchantCollect.test.ts;
// here the card draws a toggle whose answers the test hands over.
describe('MerchantCard collect', () => {
  // Stands for a server that answers on demand. Each `send` is recorded and stays pending until
  // `answer` resolves the oldest one; null means accepted, anything else is the failure. Calling
  // `answer` with nothing pending does nothing.
  function deferredServer() {
    const sent: [number, boolean][] = [];
    const answers: ((failure: unknown) => void)[] = [];
    const send: SendCollect = (id, status) => {
      sent.push([id, status]);
      return new Promise((resolve) => answers.push(resolve));
    };
    return { sent, send, answer: (failure: unknown) => answers.shift()?.(failure) };
  }

  const collectButton = () => screen.getByTestId('merchant-card-1-collect');

  test('a tap shows "Colled" at once, repeated taps send once, success reaches the screen', async () => {
    const server = deferredServer();
    const collect = new MerchantCollect(server.send);
    const changes: [number, boolean][] = [];
    render(
      <MerchantCard
        item={row({ id: 1, collect_status: false })}
        collect={collect}
        onCollectChange={(id, on) => changes.push([id, on])}
      />,
    );
    expect(screen.getByText('Coll')).toBeTruthy();
    fireEvent.press(collectButton());
    // This second press falls while the first request is still pending, so it must neither send
    // again nor flip the label back.
    fireEvent.press(collectButton());
    expect(screen.getByText('Colled')).toBeTruthy();
    expect(collectButton().props.accessibilityState).toMatchObject({ selected: true, busy: true });
    expect(server.sent).toEqual([[1, true]]);
    // The async `act` lets the promise callbacks and the redraw they cause finish before the
    // assertions run.
    await act(async () => server.answer(null));
    expect(changes).toEqual([[1, true]]);
    expect(collectButton().props.accessibilityState).toMatchObject({ busy: false });
    // The row still says `collect_status: false`, as the test does not update it, so the label
    // here comes from the toggle's own memory.
    expect(screen.getByText('Colled')).toBeTruthy();
  });

  test('a refusal restores "Colled" and shows the reason in the toast', async () => {
    const server = deferredServer();
    const changes: unknown[] = [];
    // The toast host is mounted beside the card because the card does not draw the failure text
    // itself.
    render(
      <>
        <MerchantCard
          item={row({ id: 1, collect_status: true })}
          collect={new MerchantCollect(server.send)}
          onCollectChange={(...args) => changes.push(args)}
        />
        <ToastHost />
      </>,
    );
    fireEvent.press(collectButton());
    expect(screen.getByText('Coll')).toBeTruthy();
    await act(async () => server.answer('收藏失败'));
    expect(screen.getByTestId('toast')).toHaveTextContent('收藏失败');
    expect(screen.getByText('Colled')).toBeTruthy();
    expect(changes).toEqual([]);
  });
});
