import type { Conversation } from '../core/net/records/conversation';
import type { Ride } from '../core/net/records/ride';

// The driver screens read the one ride record.
export type DriverRide = Ride;

// The driver screens read the one conversation record.
export type DriverConversation = Conversation;

export type Navigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
  addListener: (event: 'focus', callback: () => void) => () => void;
  isFocused: () => boolean;
};
