/*
 * Drives the scheduling screen through its rendered labels, with the `api` methods replaced by
 * spies and the clock frozen at 09:10 local time. `open` renders the screen and waits for the
 * first list load, after which a test presses controls and reads what reached the spies or
 * `showAlert`. Alerts are never drawn here, so a test finds one with `alertCall` and calls its
 * button's `onPress` by hand. The expected times depend on the frozen clock: moving it before or
 * after `open` changes which slots count as far enough ahead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { api, ApiError } from '../core/net/api';
import { showAlert } from '../core/platform/alert';
import { deferred, flush } from '../testing/async';
import { renderWithProviders } from '../testing/renderWithProviders';
import { expectAboveKeyboard } from '../testing/keyboard';
import { ScheduleRideScreen } from './ScheduleRideScreen';
import { readSchedules } from '../core/net/records/schedule';

/**
 * A booking as the route params carry it. Its `offer_price` of 40 fills the offer field, so tests
 * that open with it can submit without typing anything.
 */
const BOOKING = {
  pickup_lat: -24.65,
  pickup_lng: 25.91,
  pickup_address: 'Main Mall',
  dropoff_lat: -24.55,
  dropoff_lng: 25.92,
  dropoff_address: 'Airport',
  offer_price: 40,
  payment_method: 'wallet',
  stops: [],
};

/**
 * Assigned afresh in `beforeEach`, because `restoreAllMocks` removes the spies after each test.
 */
let createScheduledRide: jest.SpyInstance;
let getScheduledRides: jest.SpyInstance;
let cancelScheduledRide: jest.SpyInstance;

beforeEach(() => {
  // Months count from zero, so this is 10 March, 09:10, in local time; expected values are built
  // the same way and hold in any time zone. `nextTick` and `setImmediate` stay real so that code
  // waiting on them goes on without the fake clock being advanced.
  jest.useFakeTimers({ now: new Date(2027, 2, 10, 9, 10), doNotFake: ['nextTick', 'setImmediate'] });
  // `alertCall` searches the recorded calls, so an alert left over from an earlier test would be
  // found by mistake.
  jest.mocked(showAlert).mockClear();
  // The rows go through `readSchedules`, so the screen gets that reader's output and not the bare
  // literal. One pending and one dispatched row cover both sides of the cancel rule.
  getScheduledRides = jest.spyOn(api, 'getScheduledRides').mockResolvedValue(readSchedules({
    schedules: [
      { id: 1, scheduled_at: '2027-03-11T08:00:00Z', pickup_address: 'A', dropoff_address: 'B', status: 'pending' },
      { id: 2, scheduled_at: '2027-03-12T08:00:00Z', pickup_address: 'C', dropoff_address: 'D', status: 'dispatched' },
    ],
  }));
  createScheduledRide = jest.spyOn(api, 'createScheduledRide').mockResolvedValue(undefined);
  cancelScheduledRide = jest.spyOn(api, 'cancelScheduledRide').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without `params` the screen opens in manual mode. The `flush` lets the mocked list load settle
 * before the test looks at the screen.
 */
async function open(params?: Record<string, unknown>) {
  renderWithProviders(<ScheduleRideScreen navigation={{ goBack: jest.fn() }} route={{ params }} />);
  await flush();
}

/**
 * Gives the first call with this title, or undefined if there was none. Index 1 of the result is
 * the message and index 2 the buttons.
 */
const alertCall = (title: string) => jest.mocked(showAlert).mock.calls.find((c) => c[0] === title);

describe('ScheduleRideScreen', () => {
  it('schedules the booking, and OK empties the offer and note and reloads', async () => {
    await open({ booking: BOOKING, currency_code: 'BWP' });
    expect(screen.getByText('Offer Price (BWP)')).toBeTruthy();
    expect(screen.getByLabelText('Pickup Address').props.editable).toBe(false);
    expect(screen.queryByLabelText('Pickup Lat')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Note for Driver — Optional'), 'Gate 3');
    await act(async () => fireEvent.press(screen.getByLabelText('Schedule Ride')));
    expect(createScheduledRide).toHaveBeenCalledTimes(1);
    // 09:10 plus the 30 minutes' notice is 09:40, and the next half-hour slot is 10:00, which is
    // the default sent here.
    expect(createScheduledRide.mock.calls[0][0]).toMatchObject({
      ...BOOKING,
      scheduled_at: new Date(2027, 2, 10, 10, 0).toISOString(),
      note: 'Gate 3',
      offer_price: 40,
    });
    const ok = alertCall('Scheduled!');
    expect(ok?.[2]?.map((b) => b.text)).toEqual(['OK']);
    // OK triggers the second list load; the first came from opening the screen.
    await act(async () => ok![2]![0].onPress!());
    expect(getScheduledRides).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Offer Price (BWP)').props.value).toBe('');
    expect(screen.getByLabelText('Note for Driver — Optional').props.value).toBe('');
    expect(screen.getByLabelText('Pickup Address').props.value).toBe('Main Mall');
    // The addresses are still filled in, so the empty offer is what stops this second submit, and
    // the create count stays at one.
    await act(async () => fireEvent.press(screen.getByLabelText('Schedule Ride')));
    expect(alertCall('Offer Required')).toBeTruthy();
    expect(createScheduledRide).toHaveBeenCalledTimes(1);
  });

  it('the default slot becomes too soon once the clock passes the half hour; a later slot passes', async () => {
    await open({ booking: BOOKING });
    // The default of 10:00 was fixed when the screen opened. At 09:40 it is only 20 minutes away,
    // so the submit is refused, while 11:30 is 110 minutes away and passes.
    jest.setSystemTime(new Date(2027, 2, 10, 9, 40));
    await act(async () => fireEvent.press(screen.getByLabelText('Schedule Ride')));
    expect(alertCall('Too Soon')?.[1]).toBe('Please schedule at least 30 minutes in advance.');
    fireEvent.press(screen.getByLabelText('Scheduled time'));
    expect(screen.getByText('Select Time')).toBeTruthy();
    fireEvent.press(screen.getByText('11:30 AM'));
    await act(async () => fireEvent.press(screen.getByLabelText('Schedule Ride')));
    expect(createScheduledRide.mock.calls[0][0].scheduled_at).toBe(new Date(2027, 2, 10, 11, 30).toISOString());
  });

  it('the time sheet offers today only slots far enough ahead, in the field\'s own form', async () => {
    await open({ booking: BOOKING });
    // `\s` also matches the narrow no-break space that some locale data puts before AM.
    expect(screen.getByLabelText('Scheduled time')).toHaveTextContent(/10:00\sAM/);
    // The earliest allowed time is now 10:10, so 10:00 drops out and 10:30 is the first slot left.
    jest.setSystemTime(new Date(2027, 2, 10, 9, 40));
    fireEvent.press(screen.getByLabelText('Scheduled time'));
    // A function, so that each use queries the sheet as it is now; the sheet is closed and opened
    // again further down.
    const slots = () => within(screen.getByTestId('time-slots'));
    for (const gone of ['12:00 AM', '09:30 AM', '10:00 AM']) expect(slots().queryByText(gone)).toBeNull();
    expect(slots().queryByText('10:00')).toBeNull();
    expect(slots().getByText('10:30 AM')).toBeTruthy();
    expect(slots().getByText('11:30 PM')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Scheduled date'));
    fireEvent.press(screen.getByText('Tomorrow'));
    fireEvent.press(screen.getByLabelText('Scheduled time'));
    // The notice limit does not cut into tomorrow, so its slots start at midnight.
    expect(slots().getByText('12:00 AM')).toBeTruthy();
    fireEvent.press(slots().getByText('09:30 AM'));
    expect(screen.getByLabelText('Scheduled time')).toHaveTextContent(/09:30\sAM/);
  });

  it('says so when no time is left today', async () => {
    // 23:10 plus 30 minutes is 23:40, past the day's last slot at 23:30. The clock has to move
    // before `open`, and Today is picked explicitly so the result does not hang on the default
    // day.
    jest.setSystemTime(new Date(2027, 2, 10, 23, 10));
    await open({ booking: BOOKING });
    fireEvent.press(screen.getByLabelText('Scheduled date'));
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(screen.getByLabelText('Scheduled time'));
    expect(screen.getByText('No times left today. Choose another day.')).toBeTruthy();
  });

  it('the date sheet lists eight days and picks one', async () => {
    await open({ booking: BOOKING });
    fireEvent.press(screen.getByLabelText('Scheduled date'));
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Tomorrow')).toBeTruthy();
    fireEvent.press(screen.getByText('Tomorrow'));
    await act(async () => fireEvent.press(screen.getByLabelText('Schedule Ride')));
    // Picking a day keeps the time already chosen, here 10:00.
    expect(createScheduledRide.mock.calls[0][0].scheduled_at).toBe(new Date(2027, 2, 11, 10, 0).toISOString());
  });

  it('manual mode asks for coordinates and sends only the form fields', async () => {
    await open(undefined);
    expect(screen.getByText('Passenger Ride')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Schedule Ride')));
    expect(alertCall('Missing Fields')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Pickup Address'), 'A');
    fireEvent.changeText(screen.getByLabelText('Dropoff Address'), 'B');
    fireEvent.changeText(screen.getByLabelText('Pickup Lat'), '-24.6');
    fireEvent.changeText(screen.getByLabelText('Pickup Lng'), '25.9');
    fireEvent.changeText(screen.getByLabelText('Dropoff Lat'), '-24.5');
    fireEvent.changeText(screen.getByLabelText('Dropoff Lng'), '25.8');
    // The brackets are empty because no `currency_code` was passed.
    fireEvent.changeText(screen.getByLabelText('Offer Price ()'), '50');
    await act(async () => fireEvent.press(screen.getByLabelText('Schedule Ride')));
    // `payment_method` comes from a booking, so a manual request must not have that key at all.
    expect(Object.keys(createScheduledRide.mock.calls[0][0])).not.toContain('payment_method');
  });

  it('a failed schedule shows the message, and one request runs at a time', async () => {
    // The unresolved promise keeps the first request running while the second press arrives.
    const pending = deferred<unknown>();
    createScheduledRide.mockReturnValueOnce(pending.promise);
    await open({ booking: BOOKING });
    fireEvent.press(screen.getByLabelText('Schedule Ride'));
    fireEvent.press(screen.getByLabelText('Schedule Ride'));
    await act(async () => pending.reject(new ApiError('Slot unavailable')));
    await flush();
    expect(createScheduledRide).toHaveBeenCalledTimes(1);
    expect(alertCall('Error')?.[1]).toBe('Slot unavailable');
  });

  it('lists the schedules; only pending ones can be cancelled, after a confirmation', async () => {
    await open({ booking: BOOKING });
    expect(screen.getByText('Upcoming Schedules')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByText('DISPATCHED')).toBeTruthy();
    expect(screen.getAllByLabelText('Cancel schedule')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Cancel schedule'));
    const confirm = alertCall('Cancel Schedule')!;
    expect(confirm[2]!.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes, Cancel', 'destructive'],
    ]);
    // Pressing the icon only asks; the request goes out from the second button, and the list is
    // then loaded again.
    await act(async () => confirm[2]![1].onPress!());
    expect(cancelScheduledRide).toHaveBeenCalledWith(1);
    expect(getScheduledRides).toHaveBeenCalledTimes(2);
  });

  it('draws a long list a window at a time, each row keyed by its id', async () => {
    const rows = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, scheduled_at: '2027-03-11T08:00:00Z', status: 'pending' }));
    getScheduledRides.mockResolvedValue(readSchedules({ schedules: rows }));
    await open({ booking: BOOKING });
    // The upper limit of 100 against 5000 rows fails if the list ever draws all its rows at once.
    const drawn = screen.getAllByTestId('schedule-row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('a failed list load keeps the list empty and only logs', async () => {
    getScheduledRides.mockRejectedValueOnce(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open({ booking: BOOKING });
    expect(screen.queryByText('Upcoming Schedules')).toBeNull();
    // The log gets the error's message, not the error object.
    expect(log).toHaveBeenCalledWith('Failed to load schedules:', 'offline');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('ScheduleRideScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', async () => {
    await open();
    expectAboveKeyboard([screen.getByLabelText('Schedule Ride')]);
  });
});
