/*
 * Lets a test act as the driver in bidding and chat by calling the same server functions the
 * conversation routes use, without HTTP. Events still go out through the backend's emit, and a
 * refused action throws straight into the test. The seeded driver acts unless another user is
 * passed.
 */
import { findRide, placeBid, type MarketBid, type MarketConversation, type MarketMessage } from './market';
import { proposeOffer, sendMessage } from './routes/conversations';
import type { Backend } from './server';
import type { User } from './store';

// Tests play the driver through these, as the driver's app would act on the server.

export function driverBids(
  backend: Backend, rideId: number, amount: number, opts: { driver?: User; etaMinutes?: number } = {},
): { bid: MarketBid; conversation: MarketConversation } {
  const ride = findRide(backend.store, rideId);
  if (!ride) throw new Error(`no ride ${rideId}`);
  const driver = opts.driver ?? backend.store.seed.driver.user;
  // The ?? keeps an explicit etaMinutes of 0; the 4 applies when it is left out.
  return placeBid(backend.store, backend.emit, driver, ride, amount, opts.etaMinutes ?? 4);
}

export function driverWrites(backend: Backend, conversationId: number, body: string, driver?: User): MarketMessage {
  return sendMessage(backend.store, backend.emit, driver ?? backend.store.seed.driver.user, conversationId, body);
}

export function driverProposes(backend: Backend, conversationId: number, amount: number, driver?: User): MarketMessage {
  return proposeOffer(backend.store, backend.emit, driver ?? backend.store.seed.driver.user, conversationId, amount);
}
