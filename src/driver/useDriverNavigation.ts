/*
 * Guides the driver to the drop-off with a live position, a route, spoken steps and a follow
 * camera. Each fix updates state, is reported to the socket and the API, and may trigger a new
 * route request. A separate effect weighs position against the route steps and moves the step, the
 * remaining figures and the speech. Refs hold what must be known between fixes without causing a
 * render: the last request, the last step announced and whether arrival was spoken. Arrival is
 * confirmed to the server only when the driver asks for it.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { api } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { sameId } from '../core/net/ids';
import { fetchNavigationDirections, readNavigationRoute, type MapPoint, type NavigationStep } from '../core/net/maps';
import { emitSocketEvent } from '../core/net/socket';
import { showAlert } from '../core/platform/alert';
import { getAppState, onAppStateChange } from '../core/platform/appState';
import { allowSleep, keepAwake } from '../core/platform/keepAwake';
import {
  getCurrentPosition,
  requestForegroundPermission,
  watchPosition,
  type Position,
} from '../core/platform/location';
import type { MapViewHandle } from '../core/platform/MapView';
import { speak, stopSpeaking } from '../core/platform/speech';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { useLatest } from '../core/shell/useLatest';
import { useRideEvent } from '../core/shell/useRideEvent';
import type { DriverNavigationParams } from './driverActiveRide.logic';
import {
  clampStep,
  distanceText,
  distanceToStepEnd,
  evaluateNavigation,
  instructionOf,
  announcement,
  routeRequestAllowed,
  routeRequestDue,
  tooFarMessage,
} from './navigation.logic';
import { tellIfApproximate } from './preciseLocation';
import type { Id } from '../core/net/ids';

// As the ride screen passes them; every field may be missing.
export type DriverNavigationRouteParams = Partial<DriverNavigationParams>;

type StackRoute = { name: string; params?: object };
/**
 * Just the part of the navigator this hook uses; `getState` may give undefined, which
 * `leaveToRide` allows for.
 */
export type DriverNavigationNavigation = {
  replace: (name: string, params?: object) => void;
  goBack: () => void;
  pop: (count?: number) => void;
  canGoBack: () => boolean;
  getState: () => { index: number; routes: StackRoute[] } | undefined;
};

const KEEP_AWAKE_TAG = 'zelvano-navigation';
const FIT_PADDING = { top: 120, right: 60, bottom: 260, left: 60 };

/**
 * Shared by the follow effect and the camera button, so both settle on the same view.
 */
function followView(position: MapPoint, heading: number) {
  return { center: position, pitch: 45, heading, altitude: 400, zoom: 18 };
}

/**
 * Speech is an extra, so neither a thrown error nor one reported through the callback reaches the
 * caller. Empty text returns before the interruption, leaving any current sentence to finish.
 */
function speakInstruction(text: string, interrupt: boolean): void {
  if (!text) return;
  try {
    if (interrupt) void stopSpeaking().catch(() => undefined);
    speak(text, { language: 'en', pitch: 1, rate: 1 }, (e) => console.log('[Navigation] TTS error:', messageOf(e)));
  } catch (e) {
    console.log('[Navigation] TTS error:', messageOf(e));
  }
}

// The screen owns the map handle; the hook moves its camera.
export function useDriverNavigation(
  navigation: DriverNavigationNavigation,
  params: DriverNavigationRouteParams,
  mapRef: RefObject<MapViewHandle | null>,
) {
  const { rideId, dropoffLat, dropoffLng } = params;
  const [position, setPosition] = useState<MapPoint | null>(null);
  const [heading, setHeading] = useState(0);
  const [routePoints, setRoutePoints] = useState<MapPoint[]>([]);
  const [steps, setSteps] = useState<NavigationStep[]>([]);
  const [currentStep, setCurrentStep] = useState(0);
  const [remainingDistance, setRemainingDistance] = useState<number | null>(null);
  const [remainingTime, setRemainingTime] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [arrived, setArrived] = useState(false);
  const [follow, setFollow] = useState(true);
  const [accuracy, setAccuracy] = useState<number | null>(null);
  const [bannerError, setBannerError] = useState<string | null>(null);

  // Same point as `position`, but readable by handlers between renders and without making them
  // depend on each fix.
  const positionRef = useRef<MapPoint | null>(null);
  // Step indexes start at 0, so -1 means that no step has been announced yet.
  const lastAnnounced = useRef(-1);
  // Starting at 0 places the last request at the epoch, long before any real clock reading, so the
  // first request is not held back by spacing.
  const lastRequestAt = useRef(0);
  const lastOrigin = useRef<MapPoint | null>(null);
  const arrivalAnnounced = useRef(false);
  const mounted = useMounted();
  const arrival = useGuardedTask(mounted);

  // The ref is written first so that code running before the next render already sees the new
  // point. A missing heading becomes 0, which points the camera north.
  const applyFix = useCallback((fix: Position) => {
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    positionRef.current = point;
    setPosition(point);
    setHeading(fix.heading || 0);
    setAccuracy(fix.accuracy);
  }, []);

  const fetchNavigationRoute = useCallback(
    async (origin: MapPoint | null) => {
      if (!origin || !dropoffLat || !dropoffLng) return;
      const now = Date.now();
      if (!routeRequestAllowed(now, lastRequestAt.current)) return;
      // counted before sending: a failed request still spaces the next one
      lastRequestAt.current = now;
      // Changes only when a request is really sent. One refused for coming too soon leaves the old
      // origin, so the next fix is still measured from where the last request was made.
      lastOrigin.current = origin;
      try {
        const answer = await fetchNavigationDirections(origin, { latitude: dropoffLat, longitude: dropoffLng });
        if (!mounted.current) return;
        const reading = readNavigationRoute(answer);
        // The server answered but gave no usable route. The banner reports it, while any earlier
        // route and steps stay in use.
        if (!reading.ok) {
          console.warn('[Navigation] Directions API status:', reading.status, reading.errorMessage);
          setBannerError(`Route unavailable: ${reading.status}`);
          setLoading(false);
          return;
        }
        setBannerError(null);
        setRoutePoints(reading.points);
        setSteps(reading.steps);
        setRemainingDistance(reading.remainingDistance);
        setRemainingTime(reading.remainingTime);
        // A new route can have fewer steps than the old one, so the held index is fitted to the
        // new count. The updater form matters because the step may have moved while the request
        // was under way.
        setCurrentStep((i) => clampStep(i, reading.steps.length));
        setLoading(false);
        // One point spans no area, so at least two are needed to frame the route.
        if (reading.stepPoints.length > 1) {
          mapRef.current?.fitToCoordinates(reading.stepPoints, { edgePadding: FIT_PADDING, animated: true });
        }
      } catch (e) {
        if (!mounted.current) return;
        // the request URL carries the maps key: only the message is logged
        console.log('[Navigation] Route fetch error:', messageOf(e));
        setBannerError('Could not fetch route. Please check your connection.');
        setLoading(false);
      }
    },
    [dropoffLat, dropoffLng, mounted, mapRef],
  );
  // Lets the tracking effect call the newest fetch function without restarting the position watch
  // when that function changes.
  const fetchRoute = useLatest(fetchNavigationRoute);

  // startNavigationTracking
  useEffect(() => {
    let ended = false;
    let release: (() => void) | null = null;
    const onFix = (fix: Position) => {
      if (ended) return;
      applyFix(fix);
      // The heading is left out of the payload when unknown, instead of being sent as 0. A real
      // heading of 0 passes the test, since it compares with null and undefined.
      emitSocketEvent('driver-location-update', {
        ride_id: rideId,
        lat: fix.latitude,
        lng: fix.longitude,
        ...(fix.heading !== null && fix.heading !== undefined ? { heading: fix.heading } : {}),
      });
      api.updateLocation(fix.latitude, fix.longitude).catch(() => undefined);
      const point = { latitude: fix.latitude, longitude: fix.longitude };
      // Two gates apply: this one compares the last requested origin with the new point, and the
      // fetch itself then checks the time since the last request.
      if (routeRequestDue(lastOrigin.current, point)) void fetchRoute.current(point);
    };
    void (async () => {
      let permission;
      try {
        permission = await requestForegroundPermission();
      } catch {
        // A failing permission request is treated like a refusal, so the driver sees the same
        // alert and banner.
        permission = { granted: false };
      }
      if (ended) return;
      if (!permission.granted) {
        showAlert('Location Required', 'Navigation cannot work without location permission.');
        setBannerError('Location permission denied');
        return;
      }
      tellIfApproximate(permission);
      // A single fix is taken first so that the route can be requested before the watch delivers
      // anything. It goes through `applyFix` and not `onFix`, so it is not reported to the server.
      // A failure is only logged and the watch still starts.
      try {
        const first = await getCurrentPosition('bestForNavigation');
        if (!ended) {
          applyFix(first);
          void fetchRoute.current({ latitude: first.latitude, longitude: first.longitude });
        }
      } catch (e) {
        console.log('[Navigation] Initial location error:', messageOf(e));
      }
      if (ended) return;
      try {
        const remove = await watchPosition({ accuracy: 'bestForNavigation', distanceInterval: 15, timeInterval: 3000 }, onFix);
        // The screen may have closed while the watch was starting; cleanup had nothing to release
        // then, so the watch is removed here.
        if (ended) remove();
        else release = remove;
      } catch (e) {
        if (ended) return;
        console.log('[Navigation] Location watch error:', messageOf(e));
        setBannerError('Unable to start GPS tracking. Please check location permissions.');
      }
    })();
    return () => {
      ended = true;
      release?.();
    };
  }, [rideId, dropoffLat, dropoffLng, applyFix, fetchRoute]);

  // advanceNavigationStep
  useEffect(() => {
    if (!position) return;
    // Reads the announcement refs at run time; they are not dependencies, so writing them below
    // does not run the effect again. A changed step does, and the new step is then evaluated
    // against the same position.
    const outcome = evaluateNavigation({
      position,
      steps,
      currentStep,
      lastAnnounced: lastAnnounced.current,
      follow,
      arrivalAnnounced: arrivalAnnounced.current,
    });
    if (!outcome) return;
    if (outcome.currentStep !== currentStep) setCurrentStep(outcome.currentStep);
    if (outcome.announce !== null) {
      // Recorded before speaking, so the next evaluation already knows about this announcement.
      lastAnnounced.current = outcome.lastAnnounced;
      speakInstruction(outcome.announce, true);
    }
    setRemainingDistance(outcome.remainingDistance);
    setRemainingTime(outcome.remainingTime);
    // Comes last on purpose of order: its speech interrupts an announcement made in the same pass.
    // It sets the arrived flag and speaks, but sends nothing to the server.
    if (outcome.arrive) {
      arrivalAnnounced.current = true;
      setArrived(true);
      speakInstruction('You have arrived at your destination.', true);
    }
  }, [position, steps, currentStep, follow]);

  // Follow camera.
  useEffect(() => {
    // Depends on the number of route points, not on the array, so a new route of equal length does
    // not by itself move the camera.
    if (!follow || !position || routePoints.length <= 1) return;
    mapRef.current?.animateCamera(followView(position, heading), { duration: 1000 });
  }, [position, heading, follow, routePoints.length, mapRef]);

  // Display awake, speech silenced when the app leaves the foreground, all ended on close.
  useEffect(() => {
    keepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
    let appState: string = getAppState();
    const removeAppState = onAppStateChange((next) => {
      // Only the step out of 'active' silences speech. Going from active to inactive to background
      // stops it once, at the first change.
      if (appState === 'active' && next !== 'active') void stopSpeaking().catch(() => undefined);
      appState = next;
    });
    return () => {
      removeAppState();
      void stopSpeaking().catch(() => undefined);
      allowSleep(KEEP_AWAKE_TAG).catch(() => undefined);
    };
  }, []);

  // Back to the ride screen beneath rather than stacking another; just close when there is none.
  const leaveToRide = useCallback(() => {
    const state = navigation.getState();
    const routes = state?.routes ?? [];
    const here = state?.index ?? routes.length - 1;
    let below = -1;
    for (let i = here - 1; i >= 0; i -= 1) {
      if (routes[i].name === 'DriverActiveRide') {
        below = i;
        break;
      }
    }
    if (below >= 0) navigation.pop(here - below);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const handleBack = useCallback(() => {
    void stopSpeaking().catch(() => undefined);
    leaveToRide();
  }, [leaveToRide]);

  // The driver leaves when pressing OK, not at once, so the reason can be read first.
  useRideEvent('ride-cancelled', (event) => {
    if (!sameId(event.ride_id, rideId)) return;
    showAlert('Ride Cancelled', 'The passenger cancelled this ride.', [{ text: 'OK', onPress: leaveToRide }]);
  });

  const followRef = useLatest(follow);
  const toggleNavigationCamera = useCallback(() => {
    const was = followRef.current;
    setFollow(!was);
    // Switching follow on moves the camera immediately. This matters while no route is loaded,
    // because the follow effect needs more than one route point. Switching it off leaves the
    // camera where it is.
    if (!was && positionRef.current) {
      mapRef.current?.animateCamera(followView(positionRef.current, heading), { duration: 800 });
    }
  }, [followRef, heading, mapRef]);

  // The cast admits that the index may find nothing, as with an empty step list before the first
  // route arrives.
  const stepNow = steps[currentStep] as NavigationStep | undefined;
  const instruction = stepNow ? instructionOf(stepNow) : '';
  const stepDistanceText = distanceText(position ? distanceToStepEnd(position, stepNow) : null);

  // Speaks the current step with its present distance and leaves `lastAnnounced` alone, so the
  // automatic announcements carry on unaffected.
  const repeatInstruction = useCallback(() => {
    if (!stepNow) return;
    speakInstruction(announcement(instruction, stepDistanceText), true);
  }, [stepNow, instruction, stepDistanceText]);

  const remaining = useLatest(remainingDistance);
  const handleNavigationArrival = useCallback(() => {
    // The point is fixed at the press, so later fixes do not change what this request reports.
    const at = positionRef.current;
    if (!at) {
      showAlert('Error', 'Unable to get your current location.');
      return;
    }
    void arrival.run(async () => {
      try {
        const answer = await api.arriveAtDropoff(rideId as Id, at.latitude, at.longitude);
        if (!mounted.current) return;
        void stopSpeaking().catch(() => undefined);
        // Replacing removes this screen from the stack, so going back from payment does not return
        // to navigation, and its cleanup ends the watch and the wake lock.
        navigation.replace('CollectPayment', { ride: answer.ride });
      } catch (e) {
        if (!mounted.current) return;
        const message = e instanceof Error ? e.message : '';
        // Recognised by the wording of the server's message; if that text changes, the refusal
        // falls through to the general error alert.
        if (message.includes('must be at the drop-off location')) {
          showAlert('Too Far Away', tooFarMessage((e as { data?: object }).data ?? null, remaining.current));
        } else {
          showAlert('Error', message || 'Failed to confirm arrival');
        }
      }
    });
  }, [arrival, rideId, mounted, navigation, remaining]);

  const sendSos = useCallback(async () => {
    try {
      let lat = positionRef.current?.latitude;
      let lng = positionRef.current?.longitude;
      // Compared with undefined, so a coordinate of 0 is accepted. The device is asked for a
      // position only when no fix has arrived yet, and if that fails the alert is not sent and the
      // error is shown.
      if (lat === undefined || lng === undefined) {
        const fix = await getCurrentPosition('high');
        lat = fix.latitude;
        lng = fix.longitude;
      }
      // The ride id may be missing from the route parameters; the alert is then sent with null in
      // its place.
      await api.sendSOS(lat, lng, (rideId ?? null) as Id | null);
      if (mounted.current) showAlert('SOS Sent', 'Emergency services notified.');
    } catch (e) {
      if (mounted.current) showAlert('Error', messageOf(e));
    }
  }, [rideId, mounted]);

  const handleNavigationSOS = useCallback(() => {
    showAlert('SOS Emergency', 'Send emergency alert with your current location?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'SEND SOS', style: 'destructive', onPress: () => void sendSos() },
    ]);
  }, [sendSos]);

  // Without a current step the displayed instruction is a fixed text, while `repeatInstruction`
  // stays silent.
  return {
    position,
    heading,
    routePoints,
    steps,
    currentStep,
    remainingDistance,
    remainingTime,
    loading,
    arrived,
    follow,
    accuracy,
    bannerError,
    instruction: stepNow ? instruction : 'Continue to destination',
    stepDistanceText,
    handleBack,
    toggleNavigationCamera,
    repeatInstruction,
    handleNavigationArrival,
    handleNavigationSOS,
  };
}
