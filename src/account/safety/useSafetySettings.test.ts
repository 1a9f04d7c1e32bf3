import { api } from '../../core/net/api';
import { storage } from '../../core/platform/storage';
import { loadEmergencyContact, saveEmergencyContact } from './useSafetySettings';

jest.mock('../../core/net/api', () => ({ api: { getEmergencyContact: jest.fn(), saveEmergencyContact: jest.fn() } }));

const apiMock = jest.mocked(api);
const KEY = 'tarnwell_emergency_contact';
const stored = () => storage.getItem(KEY).then((t) => (t === null ? null : JSON.parse(t)));

beforeEach(async () => {
  jest.clearAllMocks();
  await storage.removeItem(KEY);
  apiMock.getEmergencyContact.mockResolvedValue({});
  apiMock.saveEmergencyContact.mockResolvedValue(undefined);
});

describe('emergency contact load', () => {
  it('takes the server contact and writes it over the phone copy', async () => {
    await storage.setItem(KEY, JSON.stringify({ name: 'Old', phone: '1' }));
    apiMock.getEmergencyContact.mockResolvedValue({ contact_name: 'Mom', contact_phone: '+26771000000' });
    await expect(loadEmergencyContact()).resolves.toEqual({ name: 'Mom', phone: '+26771000000' });
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '+26771000000' });
  });

  it.each([
    ['has no contact', () => apiMock.getEmergencyContact.mockResolvedValue({ contact_phone: '9' })],
    ['fails', () => apiMock.getEmergencyContact.mockRejectedValue(new Error('down'))],
  ])('falls back to the phone copy when the server %s', async (_what, arrange) => {
    arrange();
    await storage.setItem(KEY, JSON.stringify({ name: 'Dad', phone: '72' }));
    await expect(loadEmergencyContact()).resolves.toEqual({ name: 'Dad', phone: '72' });
    await expect(loadEmergencyContact()).resolves.toEqual({ name: 'Dad', phone: '72' });
  });

  it('gives nothing with neither, and nothing from an unreadable copy', async () => {
    await expect(loadEmergencyContact()).resolves.toBeNull();
    await storage.setItem(KEY, '{broken');
    await expect(loadEmergencyContact()).resolves.toBeNull();
  });
});

describe('emergency contact save', () => {
  it('stores trimmed values on the phone and the server', async () => {
    await expect(saveEmergencyContact('  Mom ', ' 71 ')).resolves.toBe('saved');
    expect(apiMock.saveEmergencyContact).toHaveBeenCalledWith('Mom', '71');
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71' });
  });

  it('keeps a contact the server refused on the phone and sends it again at the next load', async () => {
    apiMock.saveEmergencyContact.mockRejectedValueOnce(new Error('down'));
    apiMock.getEmergencyContact.mockResolvedValue({ contact_name: 'Older', contact_phone: '1' });
    await expect(saveEmergencyContact('Mom', '71')).resolves.toBe('local_only');
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71', unsynced: true });

    await expect(loadEmergencyContact()).resolves.toEqual({ name: 'Mom', phone: '71' });
    expect(apiMock.saveEmergencyContact).toHaveBeenLastCalledWith('Mom', '71');
    expect(apiMock.getEmergencyContact).not.toHaveBeenCalled();
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71' });
  });

  it('keeps retrying while the server still refuses, and shows the phone copy meanwhile', async () => {
    apiMock.saveEmergencyContact.mockRejectedValue(new Error('down'));
    await saveEmergencyContact('Mom', '71');
    await expect(loadEmergencyContact()).resolves.toEqual({ name: 'Mom', phone: '71', unsynced: true });
    await expect(stored()).resolves.toEqual({ name: 'Mom', phone: '71', unsynced: true });
  });

  it('calls no server when the phone copy cannot be written', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveEmergencyContact('Mom', '71')).resolves.toBe('failed');
    expect(apiMock.saveEmergencyContact).not.toHaveBeenCalled();
  });
});
