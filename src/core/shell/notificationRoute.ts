import type { Id } from '../net/ids';

// The data object of a tapped push notification.
export type NotificationData = {
  type?: string;
  ride_id?: Id | null;
  conversation_id?: Id | null;
  landing_url?: string | null;
  [key: string]: unknown;
};

export type NotificationTarget = { name: string; params?: Record<string, unknown> };

// Missing, the empty text and the number zero count as no id; any other text,
// "0" too, is passed on as the notification carries it.
function presentId(v: unknown): v is Id {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v !== '';
  return false;
}

// Pure mapping of a tap to a route; the role is not looked at, so a route the
// shown screen set lacks is simply not handled by the navigator.
export function notificationRoute(data: unknown): NotificationTarget | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { type, ride_id: rideId, conversation_id: conversationId } = data as NotificationData;

  switch (type) {
    case 'new-ride-request':
      return { name: 'DriverTabs', params: { screen: 'Requests' } };
    case 'new-bid':
      return presentId(rideId) ? { name: 'RideBids', params: { rideId } } : undefined;
    case 'bid-accepted':
      return presentId(rideId) ? { name: 'DriverActiveRide', params: { rideId } } : undefined;
    case 'ride-updated':
      return presentId(rideId) ? { name: 'ActiveRide', params: { rideId } } : undefined;
    case 'chat': {
      if (!presentId(conversationId) && !presentId(rideId)) return undefined;
      const params: Record<string, unknown> = {};
      if (presentId(conversationId)) params.conversationId = conversationId;
      if (presentId(rideId)) params.rideId = rideId;
      return { name: 'Chat', params };
    }
    case 'broadcast':
      return { name: 'Notifications' };
    default:
      return undefined;
  }
}
