import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/net/api';
import { emitSocketEvent, getSocket, onSocketEvent } from '../core/net/socket';
import { showAlert, type AlertButton } from '../core/platform/alert';
import { linking } from '../core/platform/linking';
import { useAuth } from '../core/session/AuthContext';
import { dismissConversationNotifications } from '../core/session/push';
import { advance, deferred, flush } from '../testing/async';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ChatScreen } from './ChatScreen';
import type { ChatParams, Conversation, ConversationMessage } from './chat.logic';

jest.mock('../core/session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('../core/session/push', () => ({
  dismissConversationNotifications: jest.fn(async () => 0),
  syncApplicationBadgeCount: jest.fn(async () => 0),
}));
jest.mock('../core/net/socket', () => ({
  onSocketEvent: jest.fn(),
  emitSocketEvent: jest.fn(),
  getSocket: jest.fn(),
}));
jest.mock('../core/net/api', () => ({
  api: {
    getRideConversations: jest.fn(),
    getConversationMessages: jest.fn(),
    markConversationRead: jest.fn(),
    sendConversationMessage: jest.fn(),
    proposeConversationOffer: jest.fn(),
    acceptConversationOffer: jest.fn(),
    rejectConversationOffer: jest.fn(),
    createCallSession: jest.fn(),
  },
}));

const ME = { id: 7, name: 'Pat', role: 'passenger' };
const a = jest.mocked(api);
const alerts = jest.mocked(showAlert);
const emitted = jest.mocked(emitSocketEvent);

// The real-time listeners the screen holds, by event.
let listeners = new Map<string, Set<(p: unknown) => void>>();
const hear = async (event: string, payload?: unknown) => {
  await act(async () => {
    for (const l of listeners.get(event) ?? []) l(payload);
  });
};

const CONV: Conversation = {
  id: 30,
  ride_id: 12,
  bid_id: 3,
  status: 'negotiating',
  ride_status: 'bidding',
  participant: { name: 'Kago', role: 'driver', rating: 4.86, vehicle_make: 'Toyota', license_plate: 'B 123' },
  currency_code: 'BWP',
  currency_symbol: 'P',
  bid_amount: '50.00',
  offer_price: '45.00',
  pickup_address: 'Main Mall',
  dropoff_address: 'Airport',
  unread: 3,
  call_available: true,
};

const theirs = (id: number, extra: Partial<ConversationMessage> = {}): ConversationMessage => ({
  id,
  conversation_id: 30,
  sender_id: 9,
  sender_name: 'Kago',
  recipient_id: 7,
  type: 'text',
  body: `hello ${id}`,
  created_at: '2026-01-05T10:00:00Z',
  ...extra,
});
const offerMessage = (id: number, status = 'pending', fromMe = false): ConversationMessage => ({
  ...theirs(id, fromMe ? { sender_id: 7, sender_name: 'Pat', recipient_id: 9 } : {}),
  type: 'offer',
  offer: { id: 500 + id, amount: 55, currency_symbol: 'P', currency_code: 'BWP', status, proposed_by_viewer: fromMe },
});

async function open(params: ChatParams = { conversationId: 30, rideId: 12, conversation: CONV }) {
  const navigation = { goBack: jest.fn() };
  renderWithProviders(<ChatScreen navigation={navigation} route={{ params }} />);
  await flush();
  return navigation;
}

