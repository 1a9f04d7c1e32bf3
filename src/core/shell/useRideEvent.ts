import { RIDE_EVENT_READERS, type RideEventName, type RideEventRecord } from '../net/records/rideEvents';
import { useSocketEvent } from './useSocketEvent';

// A ride event listener that is handed the event's record, never its raw payload.
export function useRideEvent<E extends RideEventName>(
  event: E,
  handler: (record: RideEventRecord<E>) => void,
  enabled = true,
): void {
  useSocketEvent<[unknown]>(
    event,
    (payload) => handler(RIDE_EVENT_READERS[event](payload) as RideEventRecord<E>),
    enabled,
  );
}
