/*
 * Lets the driver of a ride confirm how it was paid, which settles the money and completes the
 * ride. The handler first runs its checks, then works out the fare and commission in whole cents,
 * moves the balances, records the commission and marks the ride completed. Only after that does it
 * build the ride view, which goes to the passenger as an event and to the driver in the answer. No
 * balance may change before the last refusal, as nothing here undoes one.
 */
import { findRide, forDriver, market, nowIso, rideView, userById, type MarketRide } from '../market';
import { fail, ok, requireUser, type Router } from '../router';
import type { Store } from '../store';
import { recordRideCommission } from './remittance';
import { addTransaction } from './wallet';

// The driver's confirmation of how a ride was paid: moves wallet balances on the
// accounts and completes the ride.

type PaymentsState = { orangeMoneyEnabled: boolean };
function paymentsState(store: Store): PaymentsState {
  return store.state<PaymentsState>('payments', () => ({ orangeMoneyEnabled: false }));
}
// Orange Money ride payments start switched off, as on a server without the C2B service.
export function setOrangeMoneyEnabled(store: Store, enabled: boolean): void {
  paymentsState(store).orangeMoneyEnabled = enabled;
}

const METHODS = ['wallet', 'cash', 'orange_money', 'company_credit'];
/**
 * Sums are done in whole cents because decimal fractions such as 0.1 + 0.2 are not exact in
 * floating point.
 */
const cents = (amount: number) => Math.round(amount * 100);
const fromCents = (c: number) => c / 100;

function rideFare(ride: MarketRide): number {
  // A final price that is missing or 0 falls back to the offered price, and with neither the fare
  // is 0.
  const final = Number(ride.final_price ?? 0);
  return final ? final : Number(ride.offer_price ?? 0);
}

export function register(router: Router): void {
  router.post('/rides/:rideId/confirm-payment', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, ctx.params.rideId);
    // A ride driven by someone else gets the same answer as one that does not exist.
    if (!ride || ride.driver_id !== user.id) return fail(404, 'Ride not found');
    // Also stops a second confirmation from moving the money again, since the first one sets the
    // status to completed.
    if (ride.status !== 'awaiting_payment') return fail(409, 'Ride is not awaiting payment', 'RIDE_NOT_AWAITING_PAYMENT');
    const body = (ctx.req.body ?? {}) as { payment_method?: unknown; reference?: unknown; delivery_code?: unknown };
    const method = String(body.payment_method ?? '');
    if (!METHODS.includes(method)) return fail(400, 'Unsupported payment method', 'INVALID_PAYMENT_METHOD');
    // Compared as text, so a code sent as a number still matches one stored as text.
    if (ride.ride_type === 'goods' && String(body.delivery_code ?? '') !== String(ride.delivery_code ?? '')) {
      return fail(400, 'Delivery code does not match', 'DELIVERY_CODE_MISMATCH');
    }
    if (method === 'orange_money') {
      if (!paymentsState(ctx.store).orangeMoneyEnabled) {
        return fail(503, 'Orange Money ride payment is not enabled', 'OM_C2B_NOT_ENABLED');
      }
      if (!String(body.reference ?? '').trim()) return fail(400, 'A transaction reference is required', 'REFERENCE_REQUIRED');
    }
    if (method === 'company_credit' && (ride.company_id === null || ride.company_id === undefined)) {
      return fail(400, 'Company credit is not available for this ride', 'COMPANY_CREDIT_UNAVAILABLE');
    }

    const passenger = userById(ctx.store, ride.passenger_id);
    const fareCents = cents(rideFare(ride));
    const percent = Number(ride.commission_percent ?? 15);
    const commissionCents = Math.round((fareCents * percent) / 100);
    // The commission is rounded and the driver gets the rest, so both always add up to the fare. A
    // fare of 85.50 at 15 percent is 8550 cents: 1282.5 rounds to 1283 for the commission and
    // leaves 7267.
    const earningCents = fareCents - commissionCents;
    const reference = `ride_${ride.id}`;
    if (method === 'wallet') {
      // The last refusal, placed before any transaction is added. A balance equal to the fare is
      // enough.
      if (!passenger || cents(passenger.wallet_balance) < fareCents) {
        return fail(400, 'Passenger wallet balance is insufficient', 'INSUFFICIENT_WALLET_BALANCE');
      }
      // Through the wallet family, so both wallets list the movement.
      addTransaction(ctx.store, passenger, 'ride_payment', -fromCents(fareCents), reference);
    }
    // Cash stays with the driver, who then owes the commission; every other method
    // pays the driver's share into the wallet.
    const walletCredited = method !== 'cash';
    if (walletCredited) {
      // The fare in and the platform's share out, as the earnings figures read them.
      addTransaction(ctx.store, user, 'ride_earning', fromCents(fareCents), reference);
      // Together with the entry above this nets the driver's share: 85.50 in and 12.83 out leave
      // 72.67.
      addTransaction(ctx.store, user, 'commission', -fromCents(commissionCents), reference);
    }
    else user.commission_due = fromCents(cents(Number(user.commission_due ?? 0)) + commissionCents);
    // Runs for every method, cash included, with the commission in currency units and not cents.
    recordRideCommission(ctx.store, user.id, method, fromCents(commissionCents));
    user.total_trips = (user.total_trips ?? 0) + 1;

    ride.status = 'completed';
    ride.payment_status = 'paid';
    ride.paid_method = method;
    // A missing or blank reference is stored as null.
    ride.payment_reference = String(body.reference ?? '').trim() || null;
    ride.completed_at = nowIso();
    ride.updated_at = nowIso();

    const stops = market(ctx.store).stops.filter((s) => s.ride_id === ride.id).length;
    // The first 10.00 of the fare is shown as the base and the rest as distance: 85.50 splits into
    // 10.00 and 75.50, while 6.50 is all base. The two lines add up to the fare.
    const baseCents = Math.min(fareCents, 1000);
    const fareBreakdown = [
      { label: 'Base fare', amount: fromCents(baseCents) },
      { label: stops ? `Distance and ${stops} stop(s)` : 'Distance and time', amount: fromCents(fareCents - baseCents) },
    ];
    // Built after the transactions, so the driver's balance is read once they have been applied.
    const summary = {
      total_fare: fromCents(fareCents),
      commission_percent: percent,
      commission_amount: fromCents(commissionCents),
      ...(walletCredited ? {} : { commission_due: fromCents(commissionCents) }),
      driver_earning: fromCents(earningCents),
      driver_new_balance: user.wallet_balance,
      wallet_credited: walletCredited,
      distance_km: Number(ride.distance_km ?? 0) || null,
      fare_breakdown: fareBreakdown,
    };
    // Must follow the changes to the ride above, so that passenger and driver both receive it as
    // completed.
    const view = rideView(ctx.store, ride);
    ctx.emit(
      'ride-completed',
      {
        ride_id: ride.id, ride: view, fare: fromCents(fareCents), final_price: fromCents(fareCents),
        new_balance: method === 'wallet' ? passenger?.wallet_balance ?? null : null,
        payment_method: method, fare_breakdown: fareBreakdown,
      },
      { userId: ride.passenger_id },
    );
    return ok({ success: true, ride: forDriver(view), payment_summary: summary });
  });
}
