/*
 * Mounts five account screens against a faked server whose answers fast-check varies, and checks
 * that nothing bad reaches the screen or the requests sent back. Each test gives `run` a way to
 * draw the screen, realistic answers keyed by method and path, the texts those answers should
 * show, and in most tests some taps. `run` then repeats draw, check, taps, check for every
 * generated case, so the taps must cope with controls that a damaged answer has kept off the
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { setToken } from '../core/net/client';
import { useAuth } from '../core/session/AuthContext';
import { flush } from '../testing/async';
import { fakeAuth } from '../testing/fakeAuth';
import { fakeCountryState, fakeReferralProgram } from '../testing/fakeCountry';
import {
  droppedTexts, HOSTILE_RUNS, HOSTILE_TIMEOUT_MS, hostileCase, hostileFaults, pressAlertButton, renderedText, serveHostile, startRunAfresh,
  type Answers,
} from '../testing/hostileServer';
import {
  DRIVER_PROFILE_ANSWER,
  EMERGENCY_CONTACT_ANSWER,
  NOTIFICATIONS_ANSWER,
  PUSH_STATUS_ANSWER,
  REVIEW_ANSWER,
} from '../testing/moneyAnswers';
import { renderWithProviders } from '../testing/renderWithProviders';
import { DriverProfileScreen } from './DriverProfileScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { RateAppScreen } from './rateApp/RateAppScreen';
import { SafetySettingsScreen } from './safety/SafetySettingsScreen';
import { UpdateVehicleScreen } from './UpdateVehicleScreen';

// Jest hoists this above the imports, so the screens get the fake hook too.
jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));

/**
 * The user is fixed and well formed: only the server's answers vary.
 */
const driver = { id: 9, role: 'driver', name: 'Kea', phone: '+26772000002', rating: 4.8, total_trips: 12, wallet_balance: 40 };
const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  isFocused: jest.fn(() => true),
});

// `holds`: what the realistic answers put on the screen as first drawn, drawn still when they come back valid.
async function run(
  draw: () => ReturnType<typeof renderWithProviders>,
  answers: Answers,
  holds: readonly string[],
  then: () => Promise<void> = async () => undefined,
) {
  await fc.assert(
    fc.asyncProperty(hostileCase(), async ([form, seed]) => {
      // The property runs many times inside one test, where beforeEach does not run again, so each
      // case clears the recorded calls and sets the user itself before it draws.
      jest.clearAllMocks();
      startRunAfresh();
      jest.mocked(useAuth).mockReturnValue(fakeAuth({ user: driver }));
      const sent = serveHostile(answers, form, seed);
      const view = draw();
      await flush();
      // Checked before `then`, whose taps may rightly take these texts away, as a deletion does.
      expect(droppedTexts(form, renderedText(view.toJSON()), holds)).toEqual([]);
      await then();
      // Read after the taps, so that the requests they cause are judged as well.
      expect(hostileFaults(view.toJSON(), sent)).toEqual({ badTexts: [], badRequests: [] });
      // Unmounted by hand: the library's own clean-up waits for the end of the test, and the
      // screens of earlier cases would pile up until then.
      view.unmount();
    }),
    HOSTILE_RUNS,
  );
}

beforeEach(() => setToken('token-1'));
afterEach(() => setToken(null));

jest.setTimeout(HOSTILE_TIMEOUT_MS);

describe('account screens against a server that answers badly', () => {
  it('DriverProfileScreen draws the badge, vehicle and documents', async () => {
    await run(
      () =>
        renderWithProviders(<DriverProfileScreen navigation={navigation()} />, {
          country: fakeCountryState(),
          referral: fakeReferralProgram({ enabled: true, referrer_reward: 20, currency_symbol: 'P' }),
        }),
      { 'GET /driver/profile': DRIVER_PROFILE_ANSWER },
      ['Toyota Corolla (2019)', 'B 123 ABC'],
    );
  });

  it('UpdateVehicleScreen fills its form and saves real values', async () => {
    await run(
      () => renderWithProviders(<UpdateVehicleScreen navigation={navigation()} />),
      { 'GET /driver/profile': DRIVER_PROFILE_ANSWER, 'PUT /driver/profile': { success: true } },
      ['Corolla', 'B 123 ABC'],
      async () => {
        // Nothing is typed first, so the PUT carries whatever the answer left in the fields.
        fireEvent.press(screen.getByLabelText('Save Changes'));
        await flush();
      },
    );
  });

  it('NotificationsScreen lists, marks read and deletes', async () => {
    await run(
      () => renderWithProviders(<NotificationsScreen navigation={navigation()} />),
      { 'GET /safety/notifications': NOTIFICATIONS_ANSWER, 'GET /notifications/push-status': PUSH_STATUS_ANSWER },
      ['Driver on the way', 'Service update'],
      async () => {
        // A damaged list may draw no such row. That is no failure, so the tap is skipped.
        const rows = screen.queryAllByText('Driver on the way');
        if (rows.length > 0) {
          fireEvent.press(rows[0]);
          await flush();
        }
        // "Select" is demanded in every case, even with no row drawn; the controls after it are
        // used only if they appear.
        fireEvent.press(screen.getByText('Select'));
        const all = screen.queryByText('Select all');
        if (all) fireEvent.press(all);
        const del = screen.queryByText(/^Delete \(/);
        if (del) {
          fireEvent.press(del);
          pressAlertButton('Delete Notifications', 'Delete');
          await flush();
        }
      },
    );
  });

  it('SafetySettingsScreen fills the contact and saves it', async () => {
    await run(
      () => renderWithProviders(<SafetySettingsScreen navigation={navigation()} />, { country: fakeCountryState() }),
      { 'GET /safety/emergency-contact': EMERGENCY_CONTACT_ANSWER },
      ['Mma Kea', '+267 71 000 001'],
      async () => {
        // Either wording will do, and a case that draws neither ends without a save.
        const save = screen.queryByText('Update Contact') ?? screen.queryByText('Save Contact');
        if (save) {
          fireEvent.press(save);
          await flush();
        }
      },
    );
  });

  it('RateAppScreen reads the stored review and submits', async () => {
    await run(
      () => renderWithProviders(<RateAppScreen navigation={navigation()} />),
      { 'GET /reviews/mine': REVIEW_ANSWER },
      ['Smooth rides'],
      async () => {
        const submit = screen.queryByText('Update Review') ?? screen.queryByText('Submit Review');
        if (submit) {
          fireEvent.press(submit);
          await flush();
        }
      },
    );
  });
});
