import { findRide, nowIso, rideView, userById, type MarketRide, type RideStatus } from './market';
import type { Backend } from './server';

// Tests play the driver's side of a running ride through these, as the driver's app
// and the server would: positions, status steps, arrival at the drop-off, payment.

function rideOf(backend: Backend, rideId: number): MarketRide {
  const ride = findRide(backend.store, rideId);
  if (!ride) throw new Error(`no ride ${rideId}`);
  return ride;
}

const fareOf = (ride: MarketRide) => Number(ride.final_price || ride.offer_price);

// Positions reach only devices that joined the ride's room.
export function driverAt(backend: Backend, rideId: number, lat: number, lng: number): void {
  backend.emit('driver-location', { ride_id: rideId, lat, lng }, { rideId });
}

export function driverSteps(backend: Backend, rideId: number, status: RideStatus): void {
  const ride = rideOf(backend, rideId);
  ride.status = status;
  ride.updated_at = nowIso();
  backend.emit('ride-updated', rideView(backend.store, ride), { userId: ride.passenger_id, rideId });
}

export function driverAtDropoff(backend: Backend, rideId: number): void {
  const ride = rideOf(backend, rideId);
  ride.status = 'awaiting_payment';
  ride.updated_at = nowIso();
  const payload = { ride_id: ride.id, fare: fareOf(ride).toFixed(2), currency_symbol: ride.currency_symbol };
  backend.emit('ride-awaiting-payment', payload, { userId: ride.passenger_id, rideId });
}

// The driver confirms the payment: a wallet ride is charged, and the passenger hears it is over.
export function driverCompletes(
  backend: Backend,
  rideId: number,
  breakdown?: { label: string; amount: number }[],
): { fare: number; new_balance: number | null } {
  const ride = rideOf(backend, rideId);
  const fare = fareOf(ride);
  const passenger = userById(backend.store, ride.passenger_id);
  let newBalance: number | null = null;
  if (ride.payment_method === 'wallet' && passenger) {
    passenger.wallet_balance = Math.round((passenger.wallet_balance - fare) * 100) / 100;
    newBalance = passenger.wallet_balance;
  }
  ride.status = 'completed';
  ride.updated_at = nowIso();
  ride.completed_at = nowIso();
  backend.emit(
    'ride-completed',
    { ride_id: ride.id, fare, new_balance: newBalance, ...(breakdown ? { fare_breakdown: breakdown } : {}) },
    { userId: ride.passenger_id, rideId },
  );
  return { fare, new_balance: newBalance };
}
