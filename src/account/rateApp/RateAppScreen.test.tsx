/*
 * Drives the rating screen through its visible texts and labels, with the api replaced by mocks.
 * It covers loading a stored review, submitting, the store link, failures and a screen closed too
 * early. Timers are faked, so a test decides when delayed work runs, and deferred promises let it
 * choose when the server answers. Each test renders through setup, after the mocks have been given
 * their default answers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { api } from '../../core/net/api';
import { showAlert } from '../../core/platform/alert';
import { linking } from '../../core/platform/linking';
import { advance, deferred, flush } from '../../testing/async';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { expectAboveKeyboard } from '../../testing/keyboard';
import { RateAppScreen } from './RateAppScreen';
import { readReview } from '../../core/net/records/account';

// Only these two calls exist on the mock, so a further api method used by the screen would have to
// be added here.
jest.mock('../../core/net/api', () => ({ api: { getMyReview: jest.fn(), submitReview: jest.fn() } }));

const apiMock = jest.mocked(api);
const alerts = jest.mocked(showAlert);

function setup() {
  const navigation = { goBack: jest.fn() };
  return { navigation, ...renderWithProviders(<RateAppScreen navigation={navigation} />) };
}

// Clearing forgets recorded calls but keeps implementations. The default answers are therefore set
// again, or a pending promise from one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // An empty record stands for a user without a stored review, which leaves the button at 'Submit
  // Review'.
  apiMock.getMyReview.mockResolvedValue(readReview({}));
  apiMock.submitReview.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('RateAppScreen', () => {
  it('loads a stored review into update mode', async () => {
    apiMock.getMyReview.mockResolvedValue({ rating: 2, feedback: 'Slow' });
    setup();
    await flush();
    expect(screen.getByText('Update Your Rating')).toBeTruthy();
    expect(screen.getByDisplayValue('Slow')).toBeTruthy();
    expect(screen.getByText('Poor')).toBeTruthy();
    expect(screen.getByText('Update Review')).toBeTruthy();
  });

  it('keeps what the user already touched when the stored review arrives late', async () => {
    const late = deferred<unknown>();
    apiMock.getMyReview.mockReturnValue(late.promise as never);
    setup();
    fireEvent.press(screen.getByLabelText('5 stars'));
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Great');
    // The answer arrives after both fields were touched. The user's 5 stars and 'Great' win over
    // the stored 1 and 'Bad', yet the title still switches to update mode.
    late.resolve({ rating: 1, feedback: 'Bad' });
    await flush();
    expect(screen.getByText('Excellent')).toBeTruthy();
    expect(screen.getByDisplayValue('Great')).toBeTruthy();
    expect(screen.getByText('Update Your Rating')).toBeTruthy();
  });

  it('sends the trimmed comment and offers the store 500 ms after a good rating', async () => {
    setup();
    await flush();
    expect(screen.getByText('Submit Review')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('4 stars'));
    fireEvent.changeText(screen.getByLabelText('Comment'), '  Nice app  ');
    // The counter includes the spaces: 2 + 8 + 2 = 12, while only the 8 trimmed characters are
    // sent.
    expect(screen.getByText('12/500')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit Review'));
    // Pressed while the first request is still pending; the single recorded call below shows that
    // it is ignored.
    fireEvent.press(screen.getByText('Submitting...'));
    await flush();
    expect(apiMock.submitReview).toHaveBeenCalledTimes(1);
    expect(apiMock.submitReview).toHaveBeenCalledWith(4, 'Nice app', 'android');
    expect(screen.getByText('Your review has been saved. Thank you!')).toBeTruthy();
    expect(screen.getByText('Update Review')).toBeTruthy();
    // Nothing may be shown yet, since the store question waits for the 500 ms advanced next.
    expect(alerts).not.toHaveBeenCalled();
    await advance(500);
    const [title, , buttons] = alerts.mock.calls[0];
    expect(title).toBe('Thank You! 🎉');
    // The alert is a mock and draws no buttons, so the test calls the button's handler itself.
    buttons!.find((b) => b.text === 'Rate on Store')!.onPress!();
    expect(linking.openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app.zelvano.passenger');
  });

  it('thanks at once for a low rating and shows the server failure', async () => {
    setup();
    await flush();
    fireEvent.press(screen.getByLabelText('3 stars'));
    fireEvent.press(screen.getByText('Submit Review'));
    await flush();
    expect(alerts).toHaveBeenLastCalledWith('Thank You', 'Your feedback helps us improve Zelvano. We appreciate it!');
    // Fails just the next submission. The button now reads 'Update Review' because the first one
    // was saved.
    apiMock.submitReview.mockRejectedValueOnce(new Error('Server down'));
    fireEvent.press(screen.getByText('Update Review'));
    await flush();
    expect(alerts).toHaveBeenLastCalledWith('Error', 'Server down');
  });

  it('tells the user when the store cannot be opened', async () => {
    jest.mocked(linking.openURL).mockRejectedValueOnce(new Error('no'));
    setup();
    // Pressed without waiting for the stored review, so the store link must not depend on that
    // load.
    fireEvent.press(screen.getByText('Google Play'));
    await flush();
    expect(alerts).toHaveBeenLastCalledWith('Error', 'Could not open app store');
  });

  it('says nothing about a submission that fails after the screen closed', async () => {
    const answer = deferred<unknown>();
    apiMock.submitReview.mockReturnValue(answer.promise as never);
    const { unmount } = setup();
    await flush();
    fireEvent.press(screen.getByLabelText('2 stars'));
    fireEvent.press(screen.getByText('Submit Review'));
    // Unmounting has to come before the rejection, and the flush after it; without the flush the
    // last check would pass before the failure had been handled.
    unmount();
    answer.reject(new Error('Server down'));
    await flush();
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('RateAppScreen and the keyboard', () => {
  it('keeps its fields and their button above the keyboard', async () => {
    setup();
    await flush();
    expectAboveKeyboard([screen.getByText('Submit Review')]);
  });
});
