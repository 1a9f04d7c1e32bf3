/*
 * Drives WalletScreen through visible text and presses, with api methods spied on and timers faked
 * so that polling is stepped by hand. setup prepares the user and the wallet answer, renders, and
 * waits for the first load; payment calls are stubbed before the press that starts them. Device
 * storage, the session token and the mocks are shared between tests, so the hooks around each test
 * reset them. The Android suite imports this file, so expectations have to hold there as well.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { api } from '../core/net/api';
import { ApiError, setToken } from '../core/net/client';
import { showAlert } from '../core/platform/alert';
import { storage } from '../core/platform/storage';
import { useAuth } from '../core/session/AuthContext';
import { advance, deferred, flush } from '../testing/async';
import { fakeCountryState } from '../testing/fakeCountry';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { CARD_AMOUNT_KEY, OM_AMOUNT_KEY } from './wallet.logic';
import { WalletScreen } from './WalletScreen';
import { readOrangeMoneyStart, readWalletSummary } from '../core/net/records/wallet';

// babel-jest lifts this above the imports, so WalletScreen already receives the mock when it
// loads. setup gives it a return value.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

/**
 * Reaches the map behind the mocked storage, to seed and read raw entries. Values are JSON text,
 * so a typed 75 is held with its quotes.
 */
const data = (storage as unknown as { __data: Map<string, string> }).__data;
const refreshUser = jest.fn(async () => undefined);

function fakeNavigation() {
  // addListener returns a function that does nothing, so an effect can call it as its unsubscribe.
  // isFocused reports the screen as being in front.
  return { navigate: jest.fn(), addListener: jest.fn(() => () => undefined), isFocused: jest.fn(() => true) };
}

/**
 * The user and the wallet answer must be in place before rendering, because loading starts on
 * mount. flush then lets that answer settle, so a test begins with the first load done and
 * getWallet already called once for a signed-in user.
 */
async function setup({ guest = false, wallet = {} as Record<string, unknown>, country = fakeCountryState() } = {}) {
  jest.mocked(useAuth).mockReturnValue({
    user: guest ? { id: 'g', role: 'guest' } : { id: 7, role: 'passenger', phone: '+26771000001' },
    isGuest: guest,
    refreshUser,
  } as unknown as ReturnType<typeof useAuth>);
  // Overrides are spread last and pass through the real reader, so a test can supply raw values
  // such as '0x10' and see how they are parsed.
  const getWallet = jest.spyOn(api, 'getWallet').mockResolvedValue(readWalletSummary({ balance: 50, transactions: [], ...wallet }));
  const navigation = fakeNavigation();
  const view = renderWithProviders(<WalletScreen navigation={navigation} />, { country });
  await flush();
  return { navigation, getWallet, view };
}

// Timers are faked before anything renders, so the screen's polling timers are under the test's
// control. Clearing data keeps one test's typed amount from turning up in the next, and the token
// gives each test a live session.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  data.clear();
  setToken('tok');
});

afterEach(() => {
  jest.useRealTimers();
  setToken(null);
});

describe('WalletScreen for a guest', () => {
  // A wallet answer is mocked here too, so zero calls show that the screen never asked, not that a
  // request failed.
  it('shows only the invitation, asks nothing and opens sign-up', async () => {
    const { navigation, getWallet } = await setup({ guest: true });
    expect(screen.getByText('Your wallet is one tap away')).toBeTruthy();
    expect(screen.queryByText('My Wallet')).toBeNull();
    expect(getWallet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sign in to use Wallet'));
    expect(navigation.navigate).toHaveBeenCalledWith('PhoneAuth', { mode: 'signup' });
  });
});

describe('WalletScreen balance and history', () => {
  // The low line starts below 20: 20 itself is fine, 19.99 is low. The last two cases pin strict
  // parsing, since JavaScript's Number would read '0x10' as 16 and '0b11' as 3, while the screen
  // must show zero.
  it.each([
    [20, 'P20.00', false],
    [19.99, 'P19.99', true],
    ['abc', 'P0.00', true],
    ['0x10', 'P0.00', true],
    ['0b11', 'P0.00', true],
  ])('a balance of %j reads %s (low line: %s)', async (balance, text, low) => {
    await setup({ wallet: { balance } });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Botswana (BWP)')).toBeTruthy();
    expect(!!screen.queryByText('Low balance! Top up to continue booking rides.')).toBe(low);
  });

  // The second row carries the edge cases: an unknown type is printed as it stands, an amount of 0
  // gets a plus, a missing balance reads "Bal: P—" and an unreadable date becomes a dash. In the
  // third, the string '-35.5' puts its minus before the currency sign.
  it('shows each row with its kind, sign, date, reference and balance after', async () => {
    await setup({
      wallet: {
        transactions: [
          { id: 1, type: 'topup', amount: 100, balance_after: 150, reference: 'OM-1', created_at: '2026-03-05T10:00:00Z' },
          { id: 2, type: 'bonus', amount: 0, created_at: 'garbage' },
          { id: 3, type: 'ride_payment', amount: '-35.5', balance_after: '114.5', created_at: '2026-03-06T10:00:00Z' },
        ],
      },
    });
    expect(screen.getByText('Wallet Top-Up')).toBeTruthy();
    expect(screen.getByText('+P100.00')).toBeTruthy();
    expect(screen.getByText('Bal: P150.00')).toBeTruthy();
    expect(screen.getByText('Ref: OM-1')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2026')).toBeTruthy();
    expect(screen.getByText('bonus')).toBeTruthy();
    expect(screen.getByText('+P0.00')).toBeTruthy();
    expect(screen.getByText('Bal: P—')).toBeTruthy();
    // A string given to getByText must match the whole text and exactly one element, so this finds
    // the date alone and not the balance line that ends in a dash.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('-P35.50')).toBeTruthy();
    expect(screen.getByText('Bal: P114.50')).toBeTruthy();
    expect(screen.queryByText(/NaN|Invalid/)).toBeNull();
  });

  it('an empty list says so; a failed first load shows the defaults and no empty line', async () => {
    await setup();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('COMING SOON')).toBeTruthy();

    // The spy is switched to a failure before a second mount. setup can't be used for it, as it
    // would install a successful answer again.
    jest.spyOn(api, 'getWallet').mockRejectedValue(new ApiError('down', { status: 500 }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = fakeNavigation();
    screen.unmount();
    renderWithProviders(<WalletScreen navigation={navigation} />, { country: fakeCountryState() });
    await flush();
    expect(screen.getByText('P0.00')).toBeTruthy();
    expect(screen.getByText('Low balance! Top up to continue booking rides.')).toBeTruthy();
    expect(screen.getByText('Transaction History')).toBeTruthy();
    // A failed load must not pass for an empty history: the title shows but the empty line
    // doesn't.
    expect(screen.queryByText('No transactions yet')).toBeNull();
  });

  it('pull to refresh reloads the wallet, then the user', async () => {
    const { getWallet, view } = await setup();
    const list = view.UNSAFE_getByType(FlatList);
    await act(async () => {
      // Calls the handler straight from the refresh control's props in place of a pull gesture.
      // The first load plus this one makes two wallet requests.
      list.props.refreshControl.props.onRefresh();
    });
    expect(getWallet).toHaveBeenCalledTimes(2);
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });
});

describe('WalletScreen top-ups', () => {
  it('typed amounts come back from their device keys', async () => {
    data.set(OM_AMOUNT_KEY, JSON.stringify('75'));
    data.set(CARD_AMOUNT_KEY, JSON.stringify('120'));
    await setup({ wallet: { orange_money_available: true } });
    expect(screen.getByLabelText('Orange Money amount').props.value).toBe('75');
    expect(screen.getByLabelText('Card amount').props.value).toBe('120');
    // P200 appears once per top-up method; index 1 is the card's, as the stored values show: the
    // card key changes and the Orange Money key keeps 75.
    fireEvent.press(screen.getAllByText('P200')[1]);
    expect(data.get(CARD_AMOUNT_KEY)).toBe('"200"');
    expect(data.get(OM_AMOUNT_KEY)).toBe('"75"');
  });

  // The amount of 150 goes out as a number, then two polls answer pending and the third completed.
  // The success text stays for 1.5 s before the wallet and user reload, which is why getWallet
  // reaches two calls.
  it('Orange Money: prompt, poll every 2 s, and on success the amount empties and money reloads', async () => {
    const topUp = jest.spyOn(api, 'topUp').mockResolvedValue({ payment_id: 'om-1' });
    const status = jest.spyOn(api, 'pollPaymentStatus').mockResolvedValue({ status: 'pending' });
    const { getWallet } = await setup({ wallet: { orange_money_available: true } });
    fireEvent.changeText(screen.getByLabelText('Orange Money amount'), '150');
    fireEvent.press(screen.getByText('Top Up'));
    await flush();
    expect(topUp).toHaveBeenCalledWith(150);
    expect(screen.getByText('Enter PIN on Your Phone')).toBeTruthy();
    expect(screen.getByText(/sent to \+26771000001\.\s+Enter your PIN to confirm P150 payment\./)).toBeTruthy();
    await advance(2000);
    await advance(2000);
    // Comparing the full call list pins both the number of polls and the payment id passed to
    // each.
    expect(status.mock.calls).toEqual([['om-1'], ['om-1']]);
    status.mockResolvedValue({ status: 'completed' });
    await advance(2000);
    expect(screen.getByText('P150 has been added to your wallet')).toBeTruthy();
    await advance(1500);
    await flush();
    expect(data.get(OM_AMOUNT_KEY)).toBe('""');
    expect(getWallet).toHaveBeenCalledTimes(2);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    // Ten more seconds would hold five further polls, so a count still at three proves that the
    // timer stopped.
    await advance(10000);
    expect(status).toHaveBeenCalledTimes(3);
  });

  // Thirty polls 2 s apart make 60 s of waiting, and the alert follows 1.5 s later. The second
  // half reuses the mounted screen, where 150 is still typed in, so pressing Top Up starts another
  // run at once.
  it('Orange Money: thirty pending answers time out; a sign-out mid-poll ends it quietly', async () => {
    jest.spyOn(api, 'topUp').mockResolvedValue({ payment_id: 'om-1' });
    const status = jest.spyOn(api, 'pollPaymentStatus').mockResolvedValue({ status: 'pending' });
    await setup({ wallet: { orange_money_available: true } });
    fireEvent.changeText(screen.getByLabelText('Orange Money amount'), '150');
    fireEvent.press(screen.getByText('Top Up'));
    await flush();
    for (let i = 0; i < 30; i++) await advance(2000);
    expect(status).toHaveBeenCalledTimes(30);
    await advance(1500);
    expect(showAlert).toHaveBeenCalledWith(
      'Top-up Timeout',
      'Payment confirmation timed out. If you were charged, your balance will update shortly.',
      undefined,
    );

    jest.mocked(showAlert).mockClear();
    status.mockClear();
    fireEvent.press(screen.getByText('Top Up'));
    await flush();
    await advance(2000);
    expect(status).toHaveBeenCalledTimes(1);
    // Another token means another session. The status is then set to completed, so a stray poll
    // would reach the success path and show up in the counts below.
    setToken('someone-else');
    status.mockResolvedValue({ status: 'completed' });
    for (let i = 0; i < 5; i++) await advance(2000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(refreshUser).not.toHaveBeenCalled();
  });

  // Each case settles the start request by its own route, so both the success and the error branch
  // are checked against an ended session.
  it.each([
    ['answered', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ payment_id: 'om-1' })],
    ['refused', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new ApiError('Only BWP', { status: 400, code: 'OM_CURRENCY_MISMATCH' }))],
  ])('Orange Money: a start %s after the session ended polls nothing and shows nothing', async (_name, settle) => {
    // A promise the test settles itself keeps the request open until after the token is gone; an
    // instant mock answer would arrive too early.
    const answer = deferred<unknown>();
    jest.spyOn(api, 'topUp').mockReturnValue(answer.promise as Promise<never>);
    const status = jest.spyOn(api, 'pollPaymentStatus').mockResolvedValue({ status: 'completed' });
    await setup({ wallet: { orange_money_available: true } });
    fireEvent.changeText(screen.getByLabelText('Orange Money amount'), '150');
    fireEvent.press(screen.getByText('Top Up'));
    await flush();
    setToken(null);
    await act(async () => settle(answer));
    for (let i = 0; i < 5; i++) await advance(2000);
    expect(status).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(refreshUser).not.toHaveBeenCalled();
    // The typed amount survives, because only a successful top-up empties it.
    expect(data.get(OM_AMOUNT_KEY)).toBe('"150"');
  });

  it('Orange Money start refused with a code: failed for 1.5 s, then the alert', async () => {
    jest.spyOn(api, 'topUp').mockRejectedValue(new ApiError('Only BWP', { status: 400, code: 'OM_CURRENCY_MISMATCH' }));
    await setup({ wallet: { orange_money_available: true } });
    fireEvent.changeText(screen.getByLabelText('Orange Money amount'), '150');
    fireEvent.press(screen.getByText('Top Up'));
    await flush();
    expect(screen.getByText('The Orange Money transaction was not completed. Please try again.')).toBeTruthy();
    // Checked before the clock moves: the failed state must be visible first, with the alert held
    // back until 1.5 s have passed. The code selects the alert's title, and its text is the
    // error's own message.
    expect(showAlert).not.toHaveBeenCalled();
    await advance(1500);
    expect(showAlert).toHaveBeenCalledWith('Currency Mismatch', 'Only BWP', undefined);
  });

  it.each<[string, unknown]>([
    ['no payment id', { status: 'pending' }],
    ['a payment id that is an object', { payment_id: { id: 1 } }],
    ['an answer that is not an object', 'OK'],
  ])('Orange Money start answered with %s: a failed start without code or message', async (_name, answer) => {
    // Runs the real reader inside an async function, so an error it throws becomes a rejected
    // request, just as a failing call would, and not an exception while the stub is set up.
    jest.spyOn(api, 'topUp').mockImplementation(async () => readOrangeMoneyStart(answer));
    const status = jest.spyOn(api, 'pollPaymentStatus');
    await setup({ wallet: { orange_money_available: true } });
    fireEvent.changeText(screen.getByLabelText('Orange Money amount'), '150');
    fireEvent.press(screen.getByText('Top Up'));
    await flush();
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    await advance(1500);
    expect(showAlert).toHaveBeenCalledWith('Top-up Failed', 'Could not connect to Orange Money. Please try again.', undefined);
    // Two poll intervals pass, enough to expose a poll started without a usable payment id.
    await advance(4000);
    expect(status).not.toHaveBeenCalled();
  });

  // The first case has an acceptable amount, so availability alone stops it. The other two leave
  // the flag unset and still reach the amount checks, where 9 is too low and 5001 too high.
  it.each([
    [{ card_topup_available: false }, '100', 'Card Top-Up Unavailable'],
    [{}, '9', 'Minimum Top-Up'],
    [{}, '5001', 'Maximum Exceeded'],
  ])('card checks: %j with %s', async (wallet, amount, title) => {
    const initiate = jest.spyOn(api, 'initiateCardTopUp');
    await setup({ wallet });
    fireEvent.changeText(screen.getByLabelText('Card amount'), amount);
    fireEvent.press(screen.getByText('Pay by Card'));
    await flush();
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe(title);
    expect(initiate).not.toHaveBeenCalled();
  });

  // An Orange Money amount of 60 is seeded beforehand to show that success empties the card key
  // alone. The text reads P12.5, as typed, without padding to two decimals. The success state
  // lasts 2 s here, against 1.5 s for Orange Money.
  it('a card top-up that succeeds empties only the card amount and reloads', async () => {
    jest.spyOn(api, 'initiateCardTopUp').mockResolvedValue({ payment_id: 'c1', redirect_url: 'https://pay.example.com/c1' });
    jest.spyOn(api, 'pollCardPaymentStatus').mockResolvedValue({ status: 'completed' });
    data.set(OM_AMOUNT_KEY, JSON.stringify('60'));
    const { getWallet } = await setup();
    fireEvent.changeText(screen.getByLabelText('Card amount'), '12.5');
    fireEvent.press(screen.getByText('Pay by Card'));
    await flush();
    expect(screen.getByText('Confirming Payment...')).toBeTruthy();
    await advance(2000);
    expect(screen.getByText('P12.5 has been added to your wallet')).toBeTruthy();
    await advance(2000);
    await flush();
    expect(data.get(CARD_AMOUNT_KEY)).toBe('""');
    expect(data.get(OM_AMOUNT_KEY)).toBe('"60"');
    expect(getWallet).toHaveBeenCalledTimes(2);
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });
});

describe('WalletScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', async () => {
    await setup();
    expectAboveKeyboard([screen.getByText('Pay by Card')]);
  });
});
