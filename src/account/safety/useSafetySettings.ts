/*
 * Keeps one emergency contact in step between the phone's storage and the server, and gives a
 * screen the state and handlers to edit it, save it and place calls. Opening runs
 * loadEmergencyContact, which first resends a contact the server has not received and otherwise
 * reads the server's record, falling back to the stored copy. Saving writes to the phone before
 * the server, so a failed send leaves a copy marked unsynced for the next load to pick up. Both
 * paths share one storage key, and the stored contacts carry an owner id to tell accounts on the
 * same phone apart.
 */
import { useCallback, useEffect, useState } from 'react';

import { messageOf } from '../../core/net/errors';
import { api } from '../../core/net/api';
import { idText } from '../../core/net/ids';
import { showAlert } from '../../core/platform/alert';
import { storage } from '../../core/platform/storage';
import { useAuth } from '../../core/session/AuthContext';
import { openURLQuietly } from '../../core/shell/safeOpenURL';
import { useGuardedTask, useMounted } from '../../core/shell/useGuardedTask';
import { useCountry } from '../../core/state/CountryContext';
import {
  adoptUnowned,
  dialLink,
  EMERGENCY_CONTACT_KEY,
  INVALID_PHONE_ALERT,
  isDiallablePhone,
  pendingOf,
  policeService,
  readLocalContacts,
  withLatest,
  withSent,
  writeLocalContacts,
  type LocalContact,
  type LocalContacts,
  type StoredContact,
} from './safety.logic';

const readLocal = async () => readLocalContacts(await storage.getItem(EMERGENCY_CONTACT_KEY));
const writeLocal = (contacts: LocalContacts) => storage.setItem(EMERGENCY_CONTACT_KEY, writeLocalContacts(contacts));
/**
 * Logs a failed write instead of throwing, so a storage error cannot replace the contact or
 * outcome the caller is about to return.
 */
const writeLocalQuietly = (contacts: LocalContacts) =>
  writeLocal(contacts).catch((e: unknown) => console.log('Failed to save emergency contact locally:', messageOf(e)));

/**
 * Drops the owner before a contact is handed out. The unsynced key is present only when set, never
 * as false.
 */
const shown = ({ name, phone, unsynced }: StoredContact): LocalContact => ({ name, phone, ...(unsynced ? { unsynced } : {}) });

// Server first; the phone's copy when the server has none or cannot be reached.
// A copy the server never received belongs to the account that saved it: only that
// account sends it again (and it wins over the older server record). Another account
// reads its own record; that pending copy is neither shown to it nor overwritten.
export async function loadEmergencyContact(owner: string | undefined): Promise<LocalContact | null> {
  let local: LocalContacts = { latest: null, held: [] };
  try {
    local = await readLocal();
  } catch (e) {
    console.log('Failed to load emergency contact:', messageOf(e));
  }
  const adopted = adoptUnowned(local, owner);
  // Compared by identity: storage is rewritten only when adoptUnowned hands back a different
  // object.
  if (adopted !== local) {
    local = adopted;
    await writeLocalQuietly(local);
  }
  const own = pendingOf(local, owner);
  // With no account id nothing is resent, even if a pending copy is found; control goes on to the
  // server read.
  if (own && owner !== undefined) {
    try {
      await api.saveEmergencyContact(own.name, own.phone);
      // This write records the send. If it fails, storage still holds the earlier state, so a
      // later load can send the same contact again.
      await writeLocalQuietly(withSent(local, owner));
      return { name: own.name, phone: own.phone };
    } catch (e) {
      console.log('Backend sync failed (saved locally):', messageOf(e));
      // Returns before the server read below, and the contact keeps its unsynced flag.
      return shown(own);
    }
  }
  try {
    const server = await api.getEmergencyContact();
    // A missing or empty name counts as no record, so the stored copy is used as it is after a
    // failed fetch.
    if (server?.contact_name) {
      const contact = { name: server.contact_name, phone: server.contact_phone ?? '' };
      await writeLocalQuietly(withLatest(local, { ...contact, ...(owner ? { owner } : {}) }));
      return contact;
    }
  } catch (e) {
    console.log('Backend contact fetch failed, using local:', messageOf(e));
  }
  const { latest } = local;
  // For example, a latest contact with owner '7' and unsynced set gives null when read as '9'.
  const othersPending = !!latest?.unsynced && latest.owner !== owner;
  return !latest || othersPending ? null : shown(latest);
}

/**
 * 'local_only' means the phone has the contact but the server call failed; 'failed' means the
 * phone could not store it, and then the server is not called at all.
 */
export type SaveOutcome = 'saved' | 'local_only' | 'failed';

export async function saveEmergencyContact(name: string, phone: string, owner: string | undefined): Promise<SaveOutcome> {
  const contact = { name: name.trim(), phone: phone.trim(), ...(owner ? { owner } : {}) };
  let local: LocalContacts;
  try {
    // An unreadable copy holds nothing this save could keep.
    local = await readLocal().catch(() => ({ latest: null, held: [] }));
    // Marked unsynced until the server has it, so a failed send is retried later.
    local = withLatest(local, { ...contact, unsynced: true });
    // Uses the throwing write on purpose: without a stored copy there would be nothing to retry
    // from, so the save stops here.
    await writeLocal(local);
  } catch {
    return 'failed';
  }
  try {
    await api.saveEmergencyContact(contact.name, contact.phone);
  } catch (e) {
    console.log('Backend sync failed (saved locally):', messageOf(e));
    return 'local_only';
  }
  // Stores the contact again without the unsynced mark. The outcome stays 'saved' even if this
  // write fails; the marked copy then remains and is sent once more on a later load.
  await writeLocalQuietly(withLatest(local, contact));
  return 'saved';
}

export function useSafetySettings() {
  const mounted = useMounted();
  const saving = useGuardedTask(mounted);
  const { activeCountry } = useCountry();
  // The stored contact is keyed by the account id's text.
  const owner = idText(useAuth().user?.id) || undefined;
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [saved, setSaved] = useState(false);

  useEffect(() => {
    loadEmergencyContact(owner).then((contact) => {
      if (!mounted.current || !contact) return;
      setName(contact.name);
      setPhone(contact.phone);
      setSaved(true);
    });
  }, [mounted, owner]);

  const handleSaveContact = useCallback(() => {
    if (!name.trim() || !phone.trim()) {
      showAlert('Error', 'Please enter both name and phone number');
      return;
    }
    if (!isDiallablePhone(phone)) {
      showAlert(...INVALID_PHONE_ALERT);
      return;
    }
    void saving.run(async () => {
      const outcome = await saveEmergencyContact(name, phone, owner);
      if (!mounted.current) return;
      if (outcome === 'failed') {
        showAlert('Error', 'Failed to save emergency contact');
        return;
      }
      // Both 'saved' and 'local_only' count as saved here; they differ only in the alert that
      // follows.
      setSaved(true);
      if (outcome === 'saved') showAlert('Saved', 'Emergency contact saved successfully');
      else {
        showAlert(
          'Saved on This Phone',
          'Your emergency contact is saved on this phone, but it could not be sent to the server. It will be sent again the next time you open Safety Settings.',
        );
      }
    });
  }, [mounted, name, phone, saving, owner]);

  const service = policeService(activeCountry?.name);

  return {
    name,
    setName,
    phone,
    setPhone,
    saved,
    saving: saving.running,
    service,
    dialCode: activeCountry?.dial_code ?? null,
    handleSaveContact,
    handleCallEmergency: () => {
      const link = dialLink(phone);
      if (!link) {
        showAlert('No Contact', 'Please save an emergency contact first');
        return;
      }
      openURLQuietly(link);
    },
    handleCallPolice: () => {
      showAlert('Call Police', `Call ${service} (999)?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Call 999', onPress: () => openURLQuietly('tel:999') },
      ]);
    },
  };
}
