import { findRide } from '../market';
import { fail, ok, requireUser, type Router } from '../router';

// Trip sharing (the SOS alert itself is kept by the driver family, for both roles).
export function register(router: Router): void {
  router.post('/safety/share-trip', (ctx) => {
    const user = requireUser(ctx);
    const ride = findRide(ctx.store, (ctx.req.body as { ride_id?: unknown } | undefined)?.ride_id);
    if (!ride || (ride.passenger_id !== user.id && ride.driver_id !== user.id)) return fail(404, 'Ride not found');
    const link = `https://zelvano.app/track/${ride.id}`;
    const text = `I'm on a Zelvano ride from ${ride.pickup_address} to ${ride.dropoff_address}. Follow it live: ${link}`;
    return ok({ share_url: link, whatsapp_url: `https://wa.me/?text=${encodeURIComponent(text)}` });
  });
}
