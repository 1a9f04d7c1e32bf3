import { findRide, nowIso } from '../market';
import { fail, ok, requireUser, type Router } from '../router';
import type { Store } from '../store';

type Alert = { id: number; user_id: number; lat: number; lng: number; ride_id: number | null; created_at: string };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function sosAlerts(store: Store): Alert[] {
  return store.state<{ list: Alert[] }>('sos', () => ({ list: [] })).list;
}

// The SOS alert (passenger's or driver's) and trip sharing.
export function register(router: Router): void {
  router.post('/safety', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.req.body ?? {}) as { lat?: unknown; lng?: unknown; ride_id?: unknown };
    if (!finite(body.lat) || !finite(body.lng)) return fail(400, 'lat and lng are required');
    const alerts = sosAlerts(ctx.store);
    const rideId = body.ride_id === undefined || body.ride_id === null ? null : Number(body.ride_id);
    alerts.push({ id: ctx.store.nextId(), user_id: user.id, lat: body.lat, lng: body.lng, ride_id: rideId, created_at: nowIso() });
    return ok({ success: true }, 201);
  });

  router.post('/safety/share-trip', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, (ctx.req.body as { ride_id?: unknown } | undefined)?.ride_id);
    if (!ride || (ride.passenger_id !== user.id && ride.driver_id !== user.id)) return fail(404, 'Ride not found');
    const link = `https://zelvano.app/track/${ride.id}`;
    const text = `I'm on a Zelvano ride from ${ride.pickup_address} to ${ride.dropoff_address}. Follow it live: ${link}`;
    return ok({ share_url: link, whatsapp_url: `https://wa.me/?text=${encodeURIComponent(text)}` });
  });
}
