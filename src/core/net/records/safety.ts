import { idText, type Id } from '../ids';
import { answerOf, readFilledText, readFlag, readId, readList, readText, readTime, type Raw } from '../read';

// An in-app notification of the inbox and the bell.
export type Notification = {
  // As text, for keys and comparisons.
  id: string;
  // As the server sent it, for the requests that hand ids back in a body.
  server_id: Id;
  // The code as sent; a type no table knows takes the grey bell.
  type: string;
  title: string;
  message: string;
  // JSON text, or '' when there is none.
  data: string;
  is_read: boolean;
  created_at?: string;
};

export type EmergencyContact = { contact_name?: string; contact_phone?: string };

// The trip-share answer: the link is read as text only; opening it is the screen's concern.
export type TripShare = { whatsapp_url?: string };

// Data sent as an object instead of its JSON text keeps its content.
function dataText(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return readText(value) ?? '';
}

// Unread when the flag is false, 0 or missing; any other value counts as read.
function readFlagOf(value: unknown): boolean {
  return readFlag(value) ?? (value !== undefined && value !== null && value !== '');
}

// A row without an id cannot be marked or deleted, so it is dropped.
export function readNotification(row: Raw): Notification | undefined {
  const id = readId(row.id);
  if (id === undefined) return undefined;
  return {
    id: idText(id),
    server_id: id,
    type: readText(row.type) ?? '',
    title: readText(row.title) ?? '',
    message: readText(row.message) ?? '',
    data: dataText(row.data),
    is_read: readFlagOf(row.is_read),
    created_at: readTime(row.created_at),
  };
}

export function readNotifications(value: unknown): Notification[] {
  return readList(value, readNotification);
}

export function readEmergencyContact(value: unknown): EmergencyContact {
  const a = answerOf(value);
  return { contact_name: readFilledText(a.contact_name), contact_phone: readFilledText(a.contact_phone) };
}

export function readTripShare(value: unknown): TripShare {
  return { whatsapp_url: readFilledText(answerOf(value).whatsapp_url) };
}
