/*
 * Renders the driver's home screen against fakes for sign-in, the API, the location module and the
 * background task. The shared setup gives an approved, offline driver with no rides, and a test
 * overrides the user, profile, ride lists or location grant before it renders. The screen loads on
 * mount, so flush() has to run before loaded state can be checked, while pull() triggers a further
 * load. The first group covers loading and the automatic switch to online; the second covers the
 * switch moved by hand. Outcomes are read from the visible text, the recorded API calls and the
 * alerts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { api } from '../core/net/api';
import { ApiError } from '../core/net/client';
import { showAlert } from '../core/platform/alert';
import { getCurrentPosition, requestForegroundPermission } from '../core/platform/location';
import * as location from '../core/platform/location';
import { startBackgroundLocation, stopBackgroundLocation } from '../core/session/backgroundLocation';
import { useAuth } from '../core/session/AuthContext';
import { deferred, flush } from '../testing/async';
import { fakeCountryState, fakeReferralProgram } from '../testing/fakeCountry';
import { renderWithProviders } from '../testing/renderWithProviders';
import { USER_RATINGS } from '../testing/sentFigures';
import { readUser } from '../core/net/records/user';
import { DriverHomeScreen } from './DriverHomeScreen';
import type { Navigation } from './types';
import { readDriverProfile } from '../core/net/records/driver';
import { ridesOf } from '../testing/rides';

// useAuth has no return value until user() supplies one, so user() has to run before the screen
// renders; beforeEach sees to that.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../core/session/backgroundLocation', () => ({
  startBackgroundLocation: jest.fn(async () => true),
  stopBackgroundLocation: jest.fn(async () => undefined),
}));

/**
 * The helpers exist on the mocked location module but not in the real module's types, hence the
 * cast. Unless a grant is queued, the mock refuses permission, so tests that expect coordinates
 * queue one first.
 */
const { __approximate, __granted, __position } = location as unknown as {
  __approximate: Awaited<ReturnType<typeof requestForegroundPermission>>;
  __granted: Awaited<ReturnType<typeof requestForegroundPermission>>;
  __position: (lat: number, lng: number) => Awaited<ReturnType<typeof getCurrentPosition>>;
};

/**
 * addListener returns a function because React Navigation callers use the returned function to
 * unsubscribe, for example as an effect's cleanup.
 */
const navigation: Navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  isFocused: jest.fn(() => true),
};

const refreshUser = jest.fn(async () => undefined);

/**
 * Sets the signed-in user for later renders. extra is spread last, so its fields replace the
 * defaults.
 */
function user(extra: Record<string, unknown> = {}) {
  jest.mocked(useAuth).mockReturnValue({
    user: { id: 2, role: 'driver', name: 'Kabo Molefe', rating: 0, total_trips: 12, wallet_balance: 12.5, ...extra },
    refreshUser,
  } as unknown as ReturnType<typeof useAuth>);
}

/**
 * Builds the profile as the server would send it. Callers pass it through readDriverProfile, so
 * the screen receives the same parsed record as in the app.
 */
const profile = (verification_status: string, is_online = false, extra: Record<string, unknown> = {}) => ({
  verification_status, is_online, vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_year: '2019', ...extra,
});

function render() {
  return renderWithProviders(
    <NavigationContainer>
      <DriverHomeScreen navigation={navigation} />
    </NavigationContainer>,
    { country: fakeCountryState(), referral: fakeReferralProgram() },
  );
}

/**
 * Looks the spy up at call time, because beforeEach installs a new one on api for each test.
 */
const toggleCalls = () => jest.mocked(api.toggleOnline).mock.calls;
/**
 * Calls the handler on the ScrollView's refresh control directly, as there is no pull gesture to
 * simulate. Returning its result inside act lets act wait for the reload if the handler gives back
 * a promise.
 */
const pull = async () => {
  const list = screen.UNSAFE_getByType(ScrollView);
  await act(async () => list.props.refreshControl.props.onRefresh());
};

// The module-level mocks outlive a test, so their recorded calls are cleared here; the "not
// called" and call-count checks below depend on it. The api spies are installed afresh, with an
// approved, offline profile as the default.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(startBackgroundLocation).mockClear();
  jest.mocked(stopBackgroundLocation).mockClear();
  user();
  jest.spyOn(api, 'getNotifications').mockResolvedValue([]);
  jest.spyOn(api, 'getMyRides').mockResolvedValue([]);
  jest.spyOn(api, 'toggleOnline').mockResolvedValue({ is_online: true });
  jest.spyOn(api, 'getDriverProfile').mockResolvedValue(readDriverProfile(profile('approved')));
});

// Puts the real api methods back, which is why beforeEach has to spy on them again.
afterEach(() => jest.restoreAllMocks());

describe('DriverHomeScreen load', () => {
  it.each(USER_RATINGS)('the Rating tile shows a rating sent as %p as %p', async (rating, shown) => {
    // Goes through readUser, unlike user(), so the rating is tested from the form in which it is
    // sent to the text on the tile.
    jest.mocked(useAuth).mockReturnValue({
      user: readUser({ id: 2, role: 'driver', name: 'Kabo Molefe', rating, total_trips: 12 }),
      refreshUser,
    } as unknown as ReturnType<typeof useAuth>);
    render();
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the figures, the vehicle and the active ride of the first list that has one', async () => {
    // Two lists hold a ride, so the result depends on request order: in_progress is asked before
    // arrived, and ride 9 must win over ride 10.
    jest.mocked(api.getMyRides).mockImplementation(async (q) =>
      q?.status === 'in_progress'
        ? ridesOf([{ id: 9, status: 'in_progress', passenger_name: 'Neo', final_price: 0, offer_price: 40 }])
        : q?.status === 'arrived'
          ? ridesOf([{ id: 10, status: 'arrived', passenger_name: 'Other' }])
          : [],
    );
    jest.mocked(api.getDriverProfile).mockResolvedValue(readDriverProfile(profile('approved', true)));
    render();
    await flush();
    // The two later statuses are requested as well, although in_progress already gave a ride.
    expect(jest.mocked(api.getMyRides).mock.calls.map(([q]) => q)).toEqual([
      { status: 'accepted' }, { status: 'in_progress' }, { status: 'driver_arriving' }, { status: 'arrived' },
    ]);
    // Several texts come from fallbacks or rounding. The balance of 12.5 reads P12.50 in the badge
    // and P13 in the tile, the rating of 0 reads 5.0, and the final price of 0 gives way to the
    // offer of 40, hence P40.
    for (const text of ['Dumela, Kabo! 🚗', 'You are online — accepting rides', 'P12.50', '5.0', '12', 'P13', 'Active Ride', 'Neo', 'P40', 'IN PROGRESS', 'Toyota Corolla (2019)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Active Ride'));
    expect(navigation.navigate).toHaveBeenCalledWith('DriverActiveRide', { rideId: 9 });
    // already online: no automatic switch
    expect(toggleCalls()).toEqual([]);
  });

  it('switches an approved, offline driver online once, without the background task', async () => {
    jest.mocked(requestForegroundPermission).mockResolvedValueOnce(__granted);
    jest.mocked(getCurrentPosition).mockResolvedValueOnce(__position(-24.6, 25.9));
    render();
    await flush();
    expect(toggleCalls()).toEqual([[true, -24.6, 25.9]]);
    expect(screen.getByText('Online')).toBeTruthy();
    expect(startBackgroundLocation).not.toHaveBeenCalled();
    // The profile mock still reports the driver as offline on this second load. The count staying
    // at 1 therefore shows that the automatic switch is limited to one attempt, not that the
    // driver was found online.
    await pull();
    expect(toggleCalls()).toHaveLength(1);
    expect(refreshUser).toHaveBeenCalled();
  });

  it.each([
    ['precise', false],
    ['approximate', true],
  ])('goes online with a %s grant, and says so when it is only approximate', async (_grant, approximate) => {
    jest.mocked(requestForegroundPermission).mockResolvedValueOnce(approximate ? __approximate : __granted);
    jest.mocked(getCurrentPosition).mockResolvedValueOnce(__position(-24.6, 25.9));
    render();
    await flush();
    expect(toggleCalls()).toEqual([[true, -24.6, 25.9]]);
    // Filters by title so that an unrelated alert could not change the count.
    const notices = jest.mocked(showAlert).mock.calls.filter(([title]) => title === 'Precise Location Off');
    expect(notices).toHaveLength(approximate ? 1 : 0);
    if (approximate) expect(notices[0][1]).toMatch(/approximate location.*"Use precise location"/);
  });

  it('sends null coordinates when the permission is refused, and logs a failed switch without retrying', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Just the first call fails; a second would succeed. One call after the pull therefore means
    // that a failed attempt uses up the automatic switch too.
    jest.mocked(api.toggleOnline).mockRejectedValueOnce(new ApiError('Server busy', { status: 503 }));
    render();
    await flush();
    expect(toggleCalls()).toEqual([[true, null, null]]);
    expect(log).toHaveBeenCalledWith('Auto-online failed:', 'Server busy');
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    await pull();
    expect(toggleCalls()).toHaveLength(1);
  });

  it('retries the automatic switch on a later load when the first profile read failed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A failed read leaves the driver's status unknown, so the attempt is not used up. The next
    // load gets the approved default and switches, with null coordinates because permission is
    // refused.
    jest.mocked(api.getDriverProfile).mockRejectedValueOnce(new ApiError('Request failed', { status: 500 }));
    render();
    await flush();
    expect(toggleCalls()).toEqual([]);
    await pull();
    expect(toggleCalls()).toEqual([[true, null, null]]);
  });

  it('does not switch a driver approved after a first load that read "pending"', async () => {
    // Only the first read is pending; the pull reads the approved default. A successful first read
    // settles the matter, so a later approval leaves going online to the driver.
    jest.mocked(api.getDriverProfile).mockResolvedValueOnce(readDriverProfile(profile('pending')));
    render();
    await flush();
    expect(screen.getByText('Verification Pending')).toBeTruthy();
    await pull();
    expect(toggleCalls()).toEqual([]);
  });

  it('shows no card for a ride awaiting payment alone', async () => {
    // The ride is returned solely for awaiting_payment, a status missing from the four the screen
    // requests, so no card can appear.
    jest.mocked(api.getMyRides).mockImplementation(async (q) => (q?.status === 'awaiting_payment' ? ridesOf([{ id: 1 }]) : []));
    render();
    await flush();
    expect(screen.queryByText('Active Ride')).toBeNull();
  });
});

describe('DriverHomeScreen switch', () => {
  it.each([['pending'], ['rejected'], ['pending_verification']])('answers "Not Verified" for %s and sends nothing', async (status) => {
    jest.mocked(api.getDriverProfile).mockResolvedValue(readDriverProfile(profile(status, false, { rejection_reason: '' })));
    render();
    await flush();
    if (status === 'rejected') expect(screen.getByText('Please re-upload your documents.')).toBeTruthy();
    // The label "Online" names the control and stays the same in both positions; the text beside
    // it is what tells the state.
    fireEvent(screen.getByLabelText('Online'), 'valueChange', true);
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'Not Verified',
      'Your account must be verified before going online. Please upload your documents and wait for approval.',
    );
    expect(toggleCalls()).toEqual([]);
  });

  it('answers "Not Verified" before the first profile read has ended', async () => {
    // This promise is left pending, so the profile is still unknown when the switch moves. Unknown
    // is treated like unverified.
    const read = deferred<never>();
    jest.mocked(api.getDriverProfile).mockReturnValue(read.promise);
    render();
    fireEvent(screen.getByLabelText('Online'), 'valueChange', true);
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Not Verified', expect.any(String));
    expect(toggleCalls()).toEqual([]);
  });

  it('goes offline without a fix and stops the task; online starts it', async () => {
    // Starting online keeps the automatic switch out of the way, so the first recorded toggle is
    // the manual one.
    jest.mocked(api.getDriverProfile).mockResolvedValue(readDriverProfile(profile('approved', true)));
    render();
    await flush();
    // Forgets earlier permission requests, so the check below covers just the move to offline.
    jest.mocked(requestForegroundPermission).mockClear();
    fireEvent(screen.getByLabelText('Online'), 'valueChange', false);
    await flush();
    expect(toggleCalls()).toEqual([[false, null, null]]);
    expect(requestForegroundPermission).not.toHaveBeenCalled();
    expect(stopBackgroundLocation).toHaveBeenCalledTimes(1);
    // The spy replies is_online: true to this request as well, so the offline text follows the
    // value asked for and not the reply.
    expect(screen.getByText('You are offline')).toBeTruthy();

    fireEvent(screen.getByLabelText('Online'), 'valueChange', true);
    await flush();
    // A refused permission does not block going online: the coordinates are null and the
    // background task still starts.
    expect(toggleCalls()[1]).toEqual([true, null, null]);
    expect(startBackgroundLocation).toHaveBeenCalledTimes(1);
  });

  it('says so when the switch goes online on an approximate grant, and not when it goes offline', async () => {
    jest.mocked(api.getDriverProfile).mockResolvedValue(readDriverProfile(profile('approved', true)));
    // The queued grant has to last until the switch to online. If loading or going offline asked
    // for permission, it would be spent there and the later call would carry nulls.
    jest.mocked(requestForegroundPermission).mockResolvedValueOnce(__approximate);
    render();
    await flush();
    fireEvent(screen.getByLabelText('Online'), 'valueChange', false);
    await flush();
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Online'), 'valueChange', true);
    await flush();
    expect(toggleCalls()[1]).toEqual([true, -24.6282, 25.9231]);
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(['Precise Location Off']);
    expect(startBackgroundLocation).toHaveBeenCalledTimes(1);
  });

  it('shows the error and keeps the state when the request fails', async () => {
    jest.mocked(api.getDriverProfile).mockResolvedValue(readDriverProfile(profile('approved', true)));
    render();
    await flush();
    // Queued after the load, so the failure hits the manual switch. The background task has to
    // keep running, because the driver is still online.
    jest.mocked(api.toggleOnline).mockRejectedValueOnce(new ApiError('Request failed', { status: 500 }));
    fireEvent(screen.getByLabelText('Online'), 'valueChange', false);
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Request failed');
    expect(screen.getByText('Online')).toBeTruthy();
    expect(stopBackgroundLocation).not.toHaveBeenCalled();
  });
});
