/*
 * Exercises loading and saving the emergency contact against the test storage and a mocked server,
 * then the save button through the rendered hook. A save writes the phone copy first and then
 * calls the server, which yields 'saved', 'local_only' or 'failed'. A load first resends the
 * account's own unsent copy, and otherwise asks the server and falls back to the phone. One
 * storage key serves all accounts on the device, so many cases check that no account sees, sends
 * or loses another's pending contact. Each test starts with that key removed and the server mocks
 * set to their defaults.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { api } from '../../core/net/api';
import { showAlert } from '../../core/platform/alert';
import { storage } from '../../core/platform/storage';
import { flush } from '../../testing/async';
import { failureWithBody, SERVER_BODY_SECRET, spyConsole } from '../../testing/consoleSpy';
import { fakeCountryState } from '../../testing/fakeCountry';
import { wrapInProviders } from '../../testing/renderWithProviders';
import { loadEmergencyContact, saveEmergencyContact, useSafetySettings } from './useSafetySettings';

// Jest hoists these mock calls above the imports, so the hook's module already gets the fake api
// and user when it loads.
jest.mock('../../core/net/api', () => ({ api: { getEmergencyContact: jest.fn(), saveEmergencyContact: jest.fn() } }));
// The id is the number 7 here, while the stored owner is the string '7', as the last test expects.
jest.mock('../../core/session/AuthContext', () => ({ useAuth: () => ({ user: { id: 7, role: 'passenger' } }) }));

const apiMock = jest.mocked(api);
const KEY = 'tarnwell_emergency_contact';
const stored = () => storage.getItem(KEY).then((t) => (t === null ? null : JSON.parse(t)));

beforeEach(async () => {
  // clearAllMocks forgets recorded calls but keeps implementations, so the defaults are set again
  // below; otherwise a lasting rejection from one test would leak into the next.
  jest.clearAllMocks();
  await storage.removeItem(KEY);
  // An empty object stands for a server that has no contact for this account.
  apiMock.getEmergencyContact.mockResolvedValue({});
  apiMock.saveEmergencyContact.mockResolvedValue(undefined);
});

describe('emergency contact load', () => {
  it('takes the server contact and writes it over the phone copy', async () => {
    await storage.setItem(KEY, JSON.stringify({ name: 'Old', phone: '1' }));
    apiMock.getEmergencyContact.mockResolvedValue({ contact_name: 'Mom', contact_phone: '+26771000000' });
    // The caller gets the contact without its owner; the owner appears only in the stored copy
    // checked next.
    await expect(loadEmergencyContact('u1')).resolves.toEqual({ name: 'Mom', phone: '+26771000000' });
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '+26771000000', owner: 'u1' });
  });

  // A phone without a name does not count as a server contact, so the '9' is ignored and Dad is
  // used.
  it.each([
    ['has no contact', () => apiMock.getEmergencyContact.mockResolvedValue({ contact_phone: '9' })],
    ['fails', () => apiMock.getEmergencyContact.mockRejectedValue(new Error('down'))],
  ])('falls back to the phone copy when the server %s', async (_what, arrange) => {
    arrange();
    await storage.setItem(KEY, JSON.stringify({ name: 'Dad', phone: '72' }));
    await expect(loadEmergencyContact('u1')).resolves.toEqual({ name: 'Dad', phone: '72' });
    // The second load shows that the first one left the fallback copy in place.
    await expect(loadEmergencyContact('u1')).resolves.toEqual({ name: 'Dad', phone: '72' });
  });

  it('gives nothing with neither, and nothing from an unreadable copy', async () => {
    await expect(loadEmergencyContact('u1')).resolves.toBeNull();
    // Broken JSON ends in null rather than a rejected promise.
    await storage.setItem(KEY, '{broken');
    await expect(loadEmergencyContact('u1')).resolves.toBeNull();
  });
});

describe('emergency contact save', () => {
  it('stores trimmed values on the phone and the server', async () => {
    await expect(saveEmergencyContact('  Mom ', ' 71 ', 'u1')).resolves.toBe('saved');
    expect(apiMock.saveEmergencyContact).toHaveBeenCalledWith('Mom', '71');
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71', owner: 'u1' });
  });

  it('keeps a contact the server refused on the phone and sends it again at the next load', async () => {
    // Only the first save is refused; the resend during the load meets the default mock and
    // succeeds.
    apiMock.saveEmergencyContact.mockRejectedValueOnce(new Error('down'));
    // This older record would replace the new contact if the load read the server first. The
    // assertions below show that the pending copy is sent and the server is not read at all.
    apiMock.getEmergencyContact.mockResolvedValue({ contact_name: 'Older', contact_phone: '1' });
    await expect(saveEmergencyContact('Mom', '71', 'u1')).resolves.toBe('local_only');
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71', unsynced: true, owner: 'u1' });

    await expect(loadEmergencyContact('u1')).resolves.toEqual({ name: 'Mom', phone: '71' });
    expect(apiMock.saveEmergencyContact).toHaveBeenLastCalledWith('Mom', '71');
    expect(apiMock.getEmergencyContact).not.toHaveBeenCalled();
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71', owner: 'u1' });
  });

  it('keeps retrying while the server still refuses, and shows the phone copy meanwhile', async () => {
    // The rejection lasts, so the resend inside the load fails too, and the returned contact keeps
    // its unsynced flag.
    apiMock.saveEmergencyContact.mockRejectedValue(new Error('down'));
    await saveEmergencyContact('Mom', '71', 'u1');
    await expect(loadEmergencyContact('u1')).resolves.toEqual({ name: 'Mom', phone: '71', unsynced: true });
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71', unsynced: true, owner: 'u1' });
  });

  describe('a copy the server never received, on a phone shared by two accounts', () => {
    // JSON.stringify leaves out an undefined owner, so pending(undefined) stores a copy that names
    // no account.
    const pending = (owner?: string) => storage.setItem(KEY, JSON.stringify({ name: 'Mom', phone: '71', unsynced: true, owner }));

    it('another account reads its own server record and keeps the copy pending beside it', async () => {
      await pending('u2');
      apiMock.getEmergencyContact.mockResolvedValue({ contact_name: 'Brother', contact_phone: '+26772000000' });
      await expect(loadEmergencyContact('u1')).resolves.toEqual({ name: 'Brother', phone: '+26772000000' });
      expect(apiMock.saveEmergencyContact).not.toHaveBeenCalled();
      expect(apiMock.getEmergencyContact).toHaveBeenCalledTimes(1);
      // The contact of u1 becomes the latest at the top of the record, and the unsent one of u2
      // moves into held with its owner and flag intact.
      await expect(stored()).resolves.toEqual({
        name: 'Brother', phone: '+26772000000', owner: 'u1', held: [{ name: 'Mom', phone: '71', unsynced: true, owner: 'u2' }],
      });
    });

    it("a save by another account keeps the first account's unsent copy, which that account then sends", async () => {
      apiMock.saveEmergencyContact.mockRejectedValueOnce(new Error('down'));
      await expect(saveEmergencyContact('Mom', '71', 'A')).resolves.toBe('local_only');
      await expect(saveEmergencyContact('Brother', '72', 'B')).resolves.toBe('saved');
      await expect(loadEmergencyContact('B')).resolves.toEqual({ name: 'Brother', phone: '72' });
      // The two calls are A's refused save and B's accepted one; B's load has added none.
      expect(apiMock.saveEmergencyContact).toHaveBeenCalledTimes(2);

      await expect(loadEmergencyContact('A')).resolves.toEqual({ name: 'Mom', phone: '71' });
      expect(apiMock.saveEmergencyContact).toHaveBeenLastCalledWith('Mom', '71');
      // A's copy leaves held once it is sent, and B's contact stays the latest, because a resend
      // does not put A's contact on top.
      await expect(stored()).resolves.toEqual({ name: 'Brother', phone: '72', owner: 'B' });
    });

    it('a copy that names no account goes to the first account that reads it, which sends it', async () => {
      await pending(undefined);
      await expect(loadEmergencyContact('u1')).resolves.toEqual({ name: 'Mom', phone: '71' });
      expect(apiMock.saveEmergencyContact).toHaveBeenCalledWith('Mom', '71');
      await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71', owner: 'u1' });
      // Clears the call made for u1, so the next assertion judges the load of u2 alone.
      apiMock.saveEmergencyContact.mockClear();
      await loadEmergencyContact('u2');
      expect(apiMock.saveEmergencyContact).not.toHaveBeenCalled();
    });

    it('a copy that names no account, read while the server is down, stays with that first account', async () => {
      await pending(undefined);
      apiMock.saveEmergencyContact.mockRejectedValue(new Error('down'));
      await loadEmergencyContact('u1');
      // The owner is recorded even though the send failed. Without that, u2 would adopt the copy
      // on the next load and send it as its own.
      await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71', unsynced: true, owner: 'u1' });
      await expect(loadEmergencyContact('u2')).resolves.toBeNull();
      // The one call is the failed attempt for u1.
      expect(apiMock.saveEmergencyContact).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['has none', () => apiMock.getEmergencyContact.mockResolvedValue({})],
      ['fails', () => apiMock.getEmergencyContact.mockRejectedValue(new Error('down'))],
    ])('another account is not shown the pending copy when its own record %s', async (_what, arrange) => {
      await pending('u2');
      arrange();
      // The phone fallback does not reach across accounts while a copy is pending: u1 gets null,
      // not u2's contact.
      await expect(loadEmergencyContact('u1')).resolves.toBeNull();
      expect(apiMock.saveEmergencyContact).not.toHaveBeenCalled();
    });

    it('the account that saved it sends it again after the other one has been', async () => {
      await pending('u2');
      // The server has no contact for u1, and this load must leave u2's copy pending for the next
      // step.
      await loadEmergencyContact('u1');
      expect(apiMock.saveEmergencyContact).not.toHaveBeenCalled();
      await expect(loadEmergencyContact('u2')).resolves.toEqual({ name: 'Mom', phone: '71' });
      expect(apiMock.saveEmergencyContact).toHaveBeenCalledWith('Mom', '71');
    });
  });

  it('calls no server when the phone copy cannot be written', async () => {
    // Only this one write fails. The phone copy comes first, so a failure there ends the save
    // before the server hears of it.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveEmergencyContact('Mom', '71', 'u1')).resolves.toBe('failed');
    expect(apiMock.saveEmergencyContact).not.toHaveBeenCalled();
  });
});

describe('emergency contact logs', () => {
  it('say what failed, never the server body or the stored phone number', async () => {
    const log = spyConsole();
    // The text is cut off after the phone number, so a parser message that quotes its input would
    // put that number in the log.
    await storage.setItem(KEY, '{"name":"Mom","phone":"+26771000009",');
    apiMock.getEmergencyContact.mockRejectedValue(failureWithBody('Request failed'));
    await expect(loadEmergencyContact('u1')).resolves.toBeNull();
    apiMock.saveEmergencyContact.mockRejectedValue(failureWithBody('Request failed'));
    await expect(saveEmergencyContact('Dad', '72', 'u1')).resolves.toBe('local_only');
    // Comparing the full call list fixes the order and also fails on an extra log line: the load
    // logs the unreadable copy, then the failed fetch, and the save logs the failed sync.
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['Failed to load emergency contact:', 'The saved emergency contact is not valid JSON'],
      ['Backend contact fetch failed, using local:', 'Request failed'],
      ['Backend sync failed (saved locally):', 'Request failed'],
    ]);
    expect(log.text()).not.toContain(SERVER_BODY_SECRET);
    expect(log.text()).not.toContain('+26771000009');
    log.restore();
  });
});

describe('the save button', () => {
  async function typed(name: string, phone: string) {
    const { result } = renderHook(() => useSafetySettings(), {
      wrapper: ({ children }) => wrapInProviders(React.createElement(React.Fragment, null, children), { country: fakeCountryState() }),
    });
    // Lets the load on mount finish before typing, so its result cannot arrive later and interfere
    // with the typed values.
    await flush();
    act(() => {
      result.current.setName(name);
      result.current.setPhone(phone);
    });
    // A separate act, after the typed values have rendered, makes result.current hand out a save
    // handler that sees them.
    act(() => result.current.handleSaveContact());
    await flush();
    return result;
  }

  // Each value breaks a different rule: no digits, fewer than 3 digits, and characters a saved
  // phone may not contain.
  it.each([['abc'], ['12'], ['*123#']])('refuses the phone %p: nothing stored or sent', async (phone) => {
    await typed('Mom', phone);
    expect(showAlert).toHaveBeenLastCalledWith(
      'Invalid Phone Number',
      'Please enter a phone number of 3 to 15 digits. It may start with + and use spaces, dashes, dots or brackets.',
    );
    expect(apiMock.saveEmergencyContact).not.toHaveBeenCalled();
    await expect(stored()).resolves.toBeNull();
  });

  it('saves a phone with separators under the signed-in account', async () => {
    await typed(' Mom ', ' +267 (71) 234-567 ');
    expect(showAlert).toHaveBeenLastCalledWith('Saved', 'Emergency contact saved successfully');
    // Trimming touches the ends only; the brackets, blanks and dashes inside the number are sent
    // and stored as typed.
    expect(apiMock.saveEmergencyContact).toHaveBeenCalledWith('Mom', '+267 (71) 234-567');
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '+267 (71) 234-567', owner: '7' });
  });
});
