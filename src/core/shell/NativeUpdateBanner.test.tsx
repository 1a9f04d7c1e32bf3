/*
 * Drives the update bar from the version request to its two buttons, with the HTTP, storage, link
 * and build-info modules mocked. A test queues one server answer, draws the bar and then checks
 * the screen, the stored dismissal or the opened link. The shared setup fixes the installed app at
 * version 1.2.0, build 12, and empties the store, so tests stay independent of order. The Android
 * suite imports this one, so expectations that differ by platform are chosen at run time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { getAppVersion, getBuildNumber } from '../platform/buildInfo';
import { httpFetch, type HttpResponse } from '../platform/http';
import { linking } from '../platform/linking';
import { storage } from '../platform/storage';
import { HOSTILE_LINKS } from '../../testing/hostileLinks';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { NativeUpdateBanner } from './NativeUpdateBanner';
import { SafeScreen } from './SafeScreen';
import { StatusBarSpaceProvider } from './statusBarSpace';

// Jest lifts this call above the imports, so the banner's modules already see the test base
// address when they load.
jest.mock('../config/tenant', () => ({ API_BASE: 'https://api.zelvano.test/api', TENANT: {} }));

/**
 * The mocked storage keeps its entries in a Map, which the cast exposes. Seeding or reading it
 * directly leaves the call records of getItem and setItem untouched.
 */
const store = storage as typeof storage & { __data: Map<string, string> };
/**
 * Must equal the key the bar uses. With another key, the check that a late answer reads no
 * dismissal would pass without proving anything.
 */
const KEY = 'zelvano_dismissed_update_version_code';

/**
 * Builds the part of a response the tests need. ok follows from the status, so 200 gives true and
 * 500 gives false, while the body is returned either way; a failure can thus carry a perfectly
 * good offer.
 */
function answer(body: unknown, status = 200): HttpResponse {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: () => 'application/json' },
    text: async () => JSON.stringify(body),
    json: async () => body,
  };
}

/**
 * Newer than the installed app on both counts, 1.3.0 over 1.2.0 and 15 over 12. Tests spread it
 * and change one field, so the outcome can be put down to that field.
 */
const OFFER = { available: true, version: '1.3.0', version_code: 15, landing_url: 'https://example.org/get' };

/**
 * Taken while the module loads, before a test can replace it, so that the setup has the original
 * to go back to.
 */
const defaultGetItem = jest.mocked(storage.getItem).getMockImplementation()!;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations. That is why getItem is put back by
  // hand on the next line; otherwise the test that makes it fail would spoil those after it.
  jest.clearAllMocks();
  jest.mocked(storage.getItem).mockImplementation(defaultGetItem);
  store.__data.clear();
  jest.mocked(getAppVersion).mockReturnValue('1.2.0');
  jest.mocked(getBuildNumber).mockReturnValue(12);
});

// The stand-ins answer at once, so one macrotask lets the whole check finish.
async function settle() {
  // Waiting for the request first gives the "shows nothing" tests their meaning: checked too
  // early, the bar would be absent simply because nothing had been asked yet.
  await waitFor(() => expect(httpFetch).toHaveBeenCalled());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('NativeUpdateBanner', () => {
  it('asks the server plainly, without the client headers', async () => {
    jest.mocked(httpFetch).mockResolvedValueOnce(answer(OFFER));
    renderWithProviders(<NativeUpdateBanner />);
    expect(await screen.findByText('New version available')).toBeTruthy();
    expect(screen.getByText('v1.3.0 is ready to install')).toBeTruthy();
    // The options are compared as a whole, so an added headers entry would fail this line.
    expect(httpFetch).toHaveBeenCalledWith('https://api.zelvano.test/api/app/version', { method: 'GET' });
  });

  // Each row spoils one thing in an otherwise good offer. The text "false" is truthy in
  // JavaScript, so a loose check of available would wrongly show the bar; the 500 row shows that
  // the status counts even when the body reads well.
  it.each([
    ['not available', { ...OFFER, available: false }, 200],
    ['not newer', { ...OFFER, version: '1.2.0', version_code: 12 }, 200],
    ['a failure status', OFFER, 500],
    ['"available" as the text "false"', { ...OFFER, available: 'false' }, 200],
  ])('shows nothing when the offer is %s', async (_label, body, status) => {
    jest.mocked(httpFetch).mockResolvedValueOnce(answer(body, status));
    renderWithProviders(<NativeUpdateBanner />);
    await settle();
    expect(screen.queryByText('New version available')).toBeNull();
  });

  it('draws a version that is an object without a stray text', async () => {
    // a build number above the installed one is still an offer when the version is unreadable
    jest.mocked(getAppVersion).mockReturnValue('0.0.0');
    // The offer stands on its build number, 15 against the installed 12. The object in version
    // must be drawn as empty text, which leaves "v is ready to install".
    jest.mocked(httpFetch).mockResolvedValueOnce(answer({ ...OFFER, version: { major: 1 } }));
    renderWithProviders(<NativeUpdateBanner />);
    await settle();
    expect(screen.getByText('v is ready to install')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('[object Object]');
  });

  it('shows nothing when the network fails', async () => {
    jest.mocked(httpFetch).mockRejectedValueOnce(new Error('offline'));
    renderWithProviders(<NativeUpdateBanner />);
    await settle();
    expect(screen.queryByText('New version available')).toBeNull();
  });

  // Rows hold functions because the table is built before any test runs; answers queued at that
  // point would go to whichever test fetched first.
  it.each([
    [
      'a body that is not JSON',
      () => jest.mocked(httpFetch).mockResolvedValueOnce({ ...answer(OFFER), json: async () => JSON.parse('<html>') }),
    ],
    [
      'a failed read of the dismissal',
      () => {
        jest.mocked(httpFetch).mockResolvedValueOnce(answer(OFFER));
        // Only the dismissal read fails; the theme reads its own key too.
        const real = jest.mocked(storage.getItem).getMockImplementation()!;
        // The earlier implementation is saved before this replacement. Looked up inside the new
        // function, it would be the function itself and recurse without end.
        jest.mocked(storage.getItem).mockImplementation(async (key: string) => {
          if (key === KEY) throw new Error('locked');
          return real(key);
        });
      },
    ],
  ])('shows nothing, silently, after %s', async (_label, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    renderWithProviders(<NativeUpdateBanner />);
    await settle();
    expect(screen.queryByText('New version available')).toBeNull();
    // Both failures count as "no offer", so they must leave no trace in the console either. The
    // spies are set before drawing to catch anything logged during the check.
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  it('drops an answer that arrives after the banner went away', async () => {
    let reply!: (r: HttpResponse) => void;
    // The promise stays open until the test calls reply. Its executor runs at once, so reply is
    // assigned by the time this line ends, which the exclamation mark in the declaration tells the
    // compiler.
    jest.mocked(httpFetch).mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    const view = renderWithProviders(<NativeUpdateBanner />);
    await waitFor(() => expect(httpFetch).toHaveBeenCalled());
    view.unmount();
    await act(async () => reply(answer(OFFER)));
    // Reading the dismissal comes after the answer, so no read of this key means the check stopped
    // on unmount. Other keys are not ruled out, as the theme reads storage too.
    expect(storage.getItem).not.toHaveBeenCalledWith(KEY);
  });

  // A dismissal holds for the build it was made for: with 14 stored, build 15 is offered again,
  // and with 15 stored it stays hidden. The stored value is text, the offered one a number.
  it.each([
    ['14', 15, true],
    ['15', 15, false],
  ])('with dismissal %p stored and code %p offered, shows: %p', async (stored, code, shows) => {
    store.__data.set(KEY, stored);
    jest.mocked(httpFetch).mockResolvedValueOnce(answer({ ...OFFER, version_code: code }));
    renderWithProviders(<NativeUpdateBanner />);
    if (shows) {
      expect(await screen.findByText('New version available')).toBeTruthy();
    } else {
      await settle();
      // Shows that the bar is missing because the dismissal was consulted, not because the check
      // ended earlier.
      expect(storage.getItem).toHaveBeenCalledWith(KEY);
      expect(screen.queryByText('New version available')).toBeNull();
    }
  });

  it('"Later" stores the offered build number and hides the bar', async () => {
    jest.mocked(httpFetch).mockResolvedValueOnce(answer(OFFER));
    renderWithProviders(<NativeUpdateBanner />);
    fireEvent.press(await screen.findByText('Later'));
    expect(screen.queryByText('New version available')).toBeNull();
    // Written as text, the form in which the dismissal tests seed it.
    expect(store.__data.get(KEY)).toBe('15');
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it('pads for the status bar in place of the screen beneath while it shows', async () => {
    jest.mocked(httpFetch).mockResolvedValueOnce(answer(OFFER));
    renderWithProviders(
      <StatusBarSpaceProvider>
        <NativeUpdateBanner />
        <SafeScreen testID="screen">
          <Text>content</Text>
        </SafeScreen>
      </StatusBarSpaceProvider>,
      { safeAreaMetrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 40, bottom: 0, left: 0, right: 0 } } },
    );
    // Styles may arrive as nested lists, so they are flattened before the top padding is read.
    const padding = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).paddingTop;
    // Android reports the status bar's own height (42 under jest), taller here than the inset.
    const { screenTop, bannerTop } = Platform.select({
      android: { screenTop: 42, bannerTop: 50 },
      default: { screenTop: 40, bannerTop: 48 },
    });
    // Until the answer arrives there is no bar, and the screen pads for the status bar itself.
    expect(padding('screen')).toBe(screenTop);
    await screen.findByText('Later');
    expect(padding('update-banner')).toBe(bannerTop);
    // The bar now covers that space, with 8 more than the screen had: 42 becomes 50 on Android, 40
    // becomes 48 elsewhere. If the screen kept its own padding, the gap would appear twice;
    // pressing "Later" hands it back.
    expect(padding('screen')).toBe(0);
    fireEvent.press(screen.getByText('Later'));
    expect(padding('screen')).toBe(screenTop);
  });

  // Version 2.0.0 alone is enough for an offer here. With no build number there is nothing to
  // remember, so the bar just goes away.
  it('"Later" on an offer without a build number stores nothing', async () => {
    jest.mocked(httpFetch).mockResolvedValueOnce(answer({ available: true, version: '2.0.0' }));
    renderWithProviders(<NativeUpdateBanner />);
    fireEvent.press(await screen.findByText('Later'));
    expect(screen.queryByText('New version available')).toBeNull();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // The bar still closes when there is nowhere to go, so the button does not appear dead.
  it('"Update" on an offer without a landing page opens nothing and hides the bar', async () => {
    jest.mocked(httpFetch).mockResolvedValueOnce(answer({ available: true, version: '2.0.0', version_code: 20 }));
    renderWithProviders(<NativeUpdateBanner />);
    fireEvent.press(await screen.findByText('Update'));
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('New version available')).toBeNull();
  });

  // Each row pairs a label, used in the test's name, with a landing link that must be treated like
  // a missing one.
  it.each(HOSTILE_LINKS.update)('"Update" on a landing link that is %s opens nothing and hides the bar', async (_label, landing_url) => {
    jest.mocked(httpFetch).mockResolvedValueOnce(answer({ ...OFFER, landing_url }));
    renderWithProviders(<NativeUpdateBanner />);
    fireEvent.press(await screen.findByText('Update'));
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('New version available')).toBeNull();
  });

  // Besides web pages, a market: address is accepted and handed on unchanged.
  it('"Update" opens the store listing', async () => {
    jest.mocked(httpFetch).mockResolvedValueOnce(answer({ ...OFFER, landing_url: 'market://details?id=app.zelvano.rider' }));
    renderWithProviders(<NativeUpdateBanner />);
    fireEvent.press(await screen.findByText('Update'));
    expect(linking.openURL).toHaveBeenCalledWith('market://details?id=app.zelvano.rider');
  });

  it('"Update" opens the landing page, stores nothing and hides the bar', async () => {
    jest.mocked(httpFetch).mockResolvedValueOnce(answer(OFFER));
    renderWithProviders(<NativeUpdateBanner />);
    fireEvent.press(await screen.findByText('Update'));
    expect(linking.openURL).toHaveBeenCalledWith('https://example.org/get');
    expect(screen.queryByText('New version available')).toBeNull();
    // Choosing "Update" is not a dismissal: nothing is written, so opening the page does not mark
    // build 15 as declined.
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
