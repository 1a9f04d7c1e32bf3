/*
 * Drives the notifications screen through its visible buttons, with the network calls replaced by
 * mocks and the rows passed through the real record reader. The cases cover long texts, a request
 * that fails after the screen has closed, ids that keep their type, and a deletion that finishes
 * after a refresh. A typical test renders, flushes the first load, selects rows, presses a bar
 * button and then answers the confirmation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { api } from '../../core/net/api';
import { showAlert } from '../../core/platform/alert';
import { deferred, flush } from '../../testing/async';
import { LONG_NAME, expectOneLine } from '../../testing/oneLine';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { NotificationsScreen } from './NotificationsScreen';
import { readNotifications } from '../../core/net/records/safety';

jest.mock('../../core/net/api', () => ({
  api: { getNotifications: jest.fn(), markNotificationRead: jest.fn(), deleteNotifications: jest.fn() },
}));
// The rest of the module stays real, since the screen takes isUnread from it; just the two calls
// that would reach the device are replaced.
jest.mock('../../core/session/push', () => ({
  ...jest.requireActual('../../core/session/push'),
  getPushNotificationStatus: jest.fn(() => Promise.resolve({ status: 'granted' })),
  setApplicationBadgeCount: jest.fn(() => Promise.resolve()),
}));

const apiMock = jest.mocked(api);
const alerts = jest.mocked(showAlert);
const LIST = [{ id: 1, title: 'Ride completed', message: 'Thanks', is_read: 0, created_at: '2026-12-01T10:00:00Z' }];

/**
 * Runs a dialog button's handler from the recorded showAlert call, whose third argument is the
 * button list. If that dialog was not shown, the lookup throws and the test fails.
 */
const press = (title: string, button: string) => {
  const call = alerts.mock.calls.find((c) => c[0] === title)!;
  call[2]!.find((b) => b.text === button)!.onPress!();
};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks empties recorded calls but keeps implementations, so the default list is set
  // again here.
  apiMock.getNotifications.mockResolvedValue(readNotifications(LIST));
});

describe('NotificationsScreen, long texts', () => {
  it('ends a long title in an ellipsis and cuts a long message at two lines', async () => {
    apiMock.getNotifications.mockResolvedValue(readNotifications([{ ...LIST[0], title: LONG_NAME, message: 'M'.repeat(2000) }]));
    renderWithProviders(<NotificationsScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    expectOneLine(screen.getByText(LONG_NAME));
    // The test renderer does no text layout, so the cut is checked through the props.
    expect(screen.getByText('M'.repeat(2000)).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});

describe('NotificationsScreen', () => {
  // [bar button, confirmation, its button, request that fails]
  it.each([
    ['Mark read', 'Mark as Read', 'Mark Read', 'markNotificationRead'],
    ['Delete (1)', 'Delete Notifications', 'Delete', 'deleteNotifications'],
  ] as const)('says nothing when "%s" fails after the screen closed', async (bar, title, button, call) => {
    // Keeps the request open, so that the unmount below happens before it fails.
    const answer = deferred<unknown>();
    apiMock[call].mockReturnValue(answer.promise as never);
    const { unmount } = renderWithProviders(<NotificationsScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText('Select all'));
    fireEvent.press(screen.getByText(bar));
    press(title, button);
    // Shows that the request was really under way; otherwise the silence checked below would prove
    // nothing.
    expect(apiMock[call]).toHaveBeenCalled();
    unmount();
    answer.reject(new Error('offline'));
    await flush();
    // The confirmation is the one alert expected. An error message would add a second title.
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([title]);
  });

  it.each<[string, unknown[], unknown[]]>([
    ['numbers', [{ id: 7, title: 'A' }, { id: 9, title: 'B' }], [7, 9]],
    ['texts', [{ id: 'n7', title: 'A' }, { id: '9', title: 'B' }], ['n7', '9']],
  ])('deletes with the ids in the form the server sent them: %s', async (_name, rows, ids) => {
    apiMock.getNotifications.mockResolvedValue(readNotifications(rows));
    apiMock.deleteNotifications.mockResolvedValue(undefined);
    renderWithProviders(<NotificationsScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText('Select all'));
    fireEvent.press(screen.getByText('Delete (2)'));
    press('Delete Notifications', 'Delete');
    await flush();
    // The comparison is strict about type: '9' must not arrive as 9, nor 7 as '7'.
    expect(apiMock.deleteNotifications).toHaveBeenCalledWith(ids);
    expect(screen.queryByText('A')).toBeNull();
  });

  it('applies a deletion to the list as refreshed meanwhile', async () => {
    const answer = deferred<unknown>();
    apiMock.deleteNotifications.mockReturnValue(answer.promise as never);
    renderWithProviders(<NotificationsScreen navigation={{ goBack: jest.fn() }} />);
    await flush();
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText('Select all'));
    fireEvent.press(screen.getByText('Delete (1)'));
    press('Delete Notifications', 'Delete');
    // The refreshed list still has row 1, as the server has not answered the deletion, and gains
    // row 2.
    apiMock.getNotifications.mockResolvedValue(readNotifications([...LIST, { ...LIST[0], id: 2, title: 'New offer' }]));
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flush();
    expect(screen.getByText('New offer')).toBeTruthy();
    answer.resolve({});
    await flush();
    expect(screen.queryByText('Ride completed')).toBeNull();
    // Removing row 1 from a list remembered before the refresh would lose this row.
    expect(screen.getByText('New offer')).toBeTruthy();
  });
});
