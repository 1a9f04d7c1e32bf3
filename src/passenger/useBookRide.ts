// State of the booking screen: the map side (end points, place search, stops, route),
// the fare estimate that follows it, and the options sheet with posting.
import { readNumber } from '../core/net/read';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { api, ApiError, type PaymentMethod } from '../core/net/api';
import {
  countryCentre,
  countryRegion,
  fetchAutocomplete,
  fetchBookingDirections,
  fetchPlace,
  reverseGeocode,
  type MapPoint,
  type MapRegion,
  type Place,
  type PlaceSuggestion,
  type RouteInfo,
} from '../core/net/maps';
import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { getCurrentPosition, requestForegroundPermission } from '../core/platform/location';
import type { MapViewHandle } from '../core/platform/MapView';
import { useAuth } from '../core/session/AuthContext';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { useLatest } from '../core/shell/useLatest';
import { useCountry } from '../core/state/CountryContext';
import { parseLeadingNumber } from '../core/state/typedNumber';
import {
  bookingSymbol,
  buildRidePayload,
  EMPTY_PARCEL,
  makeSessionToken,
  MAX_STOPS,
  moveStop,
  newStopId,
  offerCurrencyCode,
  offeredMethods,
  parcelErrors,
  parcelIncomplete,
  paymentFallback,
  postRefusal,
  pricingCountry,
  sameStopPlace,
  scheduleRefusal,
  type BookingState,
  type Company,
  type ParcelErrors,
  type ParcelFields,
  type PostCheck,
  type RideStop,
} from './bookRide.logic';
import {
  applyOffer,
  computeLocalFareEstimate,
  DEFAULT_GOODS_SIZE,
  UNSUPPORTED_LOCATION_CODES,
  type FareEstimate,
  type GoodsSize,
  type RideType,
} from './fareEstimate';

/**
 * Only the three calls the hook makes are asked for, so a caller can pass a navigator with more
 * methods or a plain object with these functions.
 */
export type BookRideNavigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  goBack: () => void;
};

/**
 * A stop is searched for in its own sheet and has no focus state or text field on the card, so it
 * counts as a search target but not as an end of the route.
 */
export type SearchField = 'pickup' | 'dropoff' | 'stop';
export type EndField = 'pickup' | 'dropoff';

export const SEARCH_DELAY_MS = 300;
/**
 * The estimate fires before the route, 500 ms against 600 ms, so a first figure can be on its way
 * while the directions are still unasked. The route answer then asks again with the real minutes.
 */
export const ESTIMATE_DELAY_MS = 500;
export const ROUTE_DELAY_MS = 600;
const BLUR_DELAY_MS = 200;
/**
 * Pixels kept free around fitted points. The large bottom value pushes the route into the upper
 * part of the map.
 */
export const EDGE_PADDING = { top: 40, right: 30, bottom: 180, left: 30 };

/**
 * Places the initial drop-off a little away from the country centre so the two ends don't share
 * one point: 10.000, 20.000 becomes 9.974, 19.986. It is a placeholder, and dropoffSet stays false
 * until the user picks or drags a real one.
 */
const offset = (p: MapPoint): MapPoint => ({ latitude: p.latitude - 0.026, longitude: p.longitude - 0.014 });

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * One restartable timeout held in a ref, so starting or clearing it causes no render. At most one
 * run is pending per timer, and each use in the hook below gets its own.
 */
function useTimer() {
  const ref = useRef<Timer>(null);
  const clear = useCallback(() => {
    if (ref.current) clearTimeout(ref.current);
    ref.current = null;
  }, []);
  const start = useCallback(
    (ms: number, run: () => void) => {
      // Dropping the pending run first is what makes this a debounce. With 300 ms, starts at 0 and
      // 200 ms give a single run at 500 ms, using the second callback.
      clear();
      ref.current = setTimeout(() => {
        // The ref is emptied before the run, so a callback that starts the same timer again isn't
        // mistaken for one still pending.
        ref.current = null;
        run();
      }, ms);
    },
    [clear],
  );
  // The cleanup cancels a pending run when the screen goes away. Both callbacks keep a stable
  // identity, so this doesn't fire between renders.
  useEffect(() => clear, [clear]);
  return { start, clear };
}

/**
 * Each change of an end point or stop passes through the same stages: update the state, drop the
 * edited mark of the offer, then ask for a fare and a route. Async steps check mounted after each
 * wait before they touch state. Refs hold what must be current inside those steps, while state
 * holds what the screen shows. The booking and schedule handlers at the end read the values of the
 * current render.
 */
export function useBookRide(navigation: BookRideNavigation, mapRef: RefObject<MapViewHandle | null>) {
  const { user, isGuest } = useAuth();
  const { countries, activeCountry, loading: countriesLoading, currencySymbol } = useCountry();
  const mounted = useMounted();

  // ---- map side ----
  const [initialRegion] = useState<MapRegion>(() => countryRegion(activeCountry));
  // The initialiser runs on the first render only, so a later change of country doesn't move the
  // pickup. Without a known centre it starts at 0, 0, and pickupSet tells a real pickup from this
  // starting value.
  const [pickup, setPickup] = useState<MapPoint>(() => countryCentre(activeCountry) ?? { latitude: 0, longitude: 0 });
  const [dropoff, setDropoff] = useState<MapPoint>(() => offset(countryCentre(activeCountry) ?? { latitude: 0, longitude: 0 }));
  const [dropoffSet, setDropoffSet] = useState(false);
  const [pickupText, setPickupText] = useState('');
  const [dropoffText, setDropoffText] = useState('');
  // Comes from reverse geocoding the pickup, never the drop-off. It stays null until a lookup
  // returns a code, and a lookup without one leaves the earlier code in place.
  const [detectedCode, setDetectedCode] = useState<string | null>(null);
  const [focusedField, setFocusedField] = useState<EndField | null>(null);
  const [pickupSuggestions, setPickupSuggestions] = useState<PlaceSuggestion[]>([]);
  const [dropoffSuggestions, setDropoffSuggestions] = useState<PlaceSuggestion[]>([]);
  const [stops, setStops] = useState<RideStop[]>([]);
  // Details answers can land in one tick: each reads the list as the last one left it.
  const stopsNow = useRef<RideStop[]>([]);
  const [stopSheetOpen, setStopSheetOpen] = useState(false);
  const [stopSearchText, setStopSearchText] = useState('');
  const [stopSuggestions, setStopSuggestions] = useState<PlaceSuggestion[]>([]);
  const [routePoints, setRoutePoints] = useState<MapPoint[]>([]);
  const [routeInfo, setRouteInfo] = useState<RouteInfo | null>(null);
  const [showFullLocations, setShowFullLocations] = useState(false);
  // Shared by the autocomplete requests of one search and the details request that ends it.
  // Nothing on screen depends on it, so a ref is enough.
  const sessionToken = useRef<string | null>(null);
  const detailsLoading = useRef(new Set<string>());
  // A position fix only fills a pickup that nobody chose; "chosen" means a suggestion or a drag.
  const pickupSource = useRef<'none' | 'fix' | 'chosen'>('none');
  // Follows pickupSource as state, because the posting check has to be rebuilt in a render once a
  // pickup exists. Wherever the source leaves 'none', this must be set too.
  const [pickupSet, setPickupSet] = useState(false);

  // ---- estimate ----
  const [estimate, setEstimate] = useState<FareEstimate | null>(null);
  const [estimating, setEstimating] = useState(false);
  const [offerText, setOfferTextState] = useState('0');
  // True once the user has typed an offer. It is reset whenever the trip itself changes, since an
  // amount typed for another route no longer fits.
  const offerEdited = useRef(false);

  // ---- sheet ----
  const [sheetExpanded, setSheetExpanded] = useState(true);
  const [detailsShown, setDetailsShown] = useState(true);
  const [rideType, setRideTypeState] = useState<RideType>('passenger');
  const [passengerCount, setPassengerCount] = useState(1);
  const [goodsSize, setGoodsSizeState] = useState<GoodsSize>(DEFAULT_GOODS_SIZE);
  const [parcel, setParcel] = useState<ParcelFields>(EMPTY_PARCEL);
  const [fieldErrors, setFieldErrors] = useState<ParcelErrors>({});
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod>('cash');
  const [company, setCompany] = useState<Company | null>(null);
  const posting = useGuardedTask(mounted);

  const searchTimer = useTimer();
  const estimateTimer = useTimer();
  const routeTimer = useTimer();
  const blurTimer = useTimer();

  // Pricing takes the detected pickup country into account, while the payment methods depend on
  // the active country and the company. All of these are derived in each render, so none can lag
  // behind its source.
  const pricing = pricingCountry(countries, detectedCode, activeCountry);
  const symbol = bookingSymbol(estimate, pricing, currencySymbol);
  const offered = offeredMethods(activeCountry, company);
  // The choice falls back as soon as the country or the company rules it out.
  const paymentMethod = activeCountry ? paymentFallback(chosenMethod, offered) : chosenMethod;
  // Setting state during render makes React render again at once, before anything is shown. The
  // comparison stops the loop: on the next pass the chosen method equals the fallback.
  if (paymentMethod !== chosenMethod) setChosenMethod(paymentMethod);

  // Timers and answers read the newest state, not the state they were started in.
  const latest = useLatest({ pickup, dropoff, dropoffSet, stops, detectedCode, countries, pricing, rideType, goodsSize, activeCountry });

  const clearOfferEdited = () => {
    offerEdited.current = false;
  };
  // The updater form reads the newest text, so an answer that arrives while the user is typing is
  // weighed against what is in the field now, together with the edited mark.
  const applyEstimateOffer = (amount: number) => {
    setOfferTextState((text) => applyOffer(text, offerEdited.current, amount));
  };

  // The estimate step: the server's figure, else the phone's own unless the server refused the place.
  const fetchFareEstimate = async (
    from: MapPoint,
    to: MapPoint,
    minutes?: number,
    code?: string | null,
    mode?: { rideType: RideType; goodsSize: GoodsSize },
  ) => {
    // Missing, zero or negative minutes count as absent. Such a call shows the estimating state;
    // the later call with route minutes refreshes the figure quietly, without making the indicator
    // flicker.
    const withoutMinutes = !(typeof minutes === 'number' && minutes > 0);
    if (withoutMinutes) setEstimating(true);
    const now = latest.current;
    // A change of ride type or size passes its new values in mode, because the latest state still
    // holds the old ones until the next render.
    const type = mode?.rideType ?? now.rideType;
    const size = mode?.goodsSize ?? now.goodsSize;
    // An empty or null code falls back to the detected one. If the result matches no entry in
    // countries, the local fare uses the pricing country instead.
    const useCode = code || now.detectedCode;
    const localCountry = (useCode ? now.countries.find((c) => c.code === useCode) : undefined) ?? now.pricing;
    try {
      const answer = await api.estimateFare(
        from.latitude,
        from.longitude,
        to.latitude,
        to.longitude,
        withoutMinutes ? undefined : minutes,
        type === 'goods' ? 'goods' : undefined,
        type === 'goods' ? size : undefined,
      );
      if (!mounted.current) return;
      setEstimate(answer);
      applyEstimateOffer(answer.recommended_fare);
    } catch (e) {
      if (!mounted.current) return;
      console.warn('Fare estimate error (using local calc):', messageOf(e));
      // The server has ruled the place out, so a locally computed figure would show a price for a
      // ride it doesn't accept. Clearing the estimate keeps that from happening; other errors,
      // such as a lost connection, take the local path.
      if (e instanceof ApiError && e.code && UNSUPPORTED_LOCATION_CODES.includes(e.code)) {
        showAlert('Location not supported', e.message);
        setEstimate(null);
      } else {
        // The stops are read at the moment of failure rather than when the request began, so a
        // stop added during the wait counts in the local fare.
        const local = computeLocalFareEstimate(from, to, latest.current.stops, minutes ?? 0, localCountry, type, size);
        setEstimate(local);
        applyEstimateOffer(local.recommended_fare);
      }
    } finally {
      // This also runs after the early returns above, hence its own mounted check. Only a call
      // that switched the indicator on switches it off.
      if (withoutMinutes && mounted.current) setEstimating(false);
    }
  };

  const fitToEndpoints = (from: MapPoint, to: MapPoint) => {
    mapRef.current?.fitToCoordinates([from, to], { edgePadding: EDGE_PADDING, animated: true });
  };

  // Fetches the line and the trip details, then passes the route's minutes on to a second fare
  // request. That request isn't awaited, so the map can be framed without waiting for a price. If
  // there is no route or the request fails, the map shows the two ends instead.
  const fetchBookingRoute = async (from: MapPoint, to: MapPoint, via: readonly RideStop[], code: string | null) => {
    try {
      const { route, status } = await fetchBookingDirections(from, to, via);
      if (!mounted.current) return;
      if (!route) {
        console.warn('Directions API returned no routes:', status);
        fitToEndpoints(from, to);
        return;
      }
      setRoutePoints(route.points);
      setRouteInfo(route.info);
      void fetchFareEstimate(from, to, route.minutes, code);
      // An empty list gives the map nothing to frame, so the view is left where it is.
      if (route.points.length > 0) {
        mapRef.current?.fitToCoordinates(route.points, { edgePadding: EDGE_PADDING, animated: true });
      }
    } catch (e) {
      if (!mounted.current) return;
      console.warn('Route fetch error:', messageOf(e));
      fitToEndpoints(from, to);
    }
  };

  // Both timers restart on each call, so quick changes end in one pair of requests. Drags at 0 and
  // 400 ms give one estimate at 900 ms and one route at 1000 ms, both for the second position.
  const scheduleEstimateAndRoute = (from: MapPoint, to: MapPoint, code: string | null) => {
    estimateTimer.start(ESTIMATE_DELAY_MS, () => void fetchFareEstimate(from, to, undefined, code));
    routeTimer.start(ROUTE_DELAY_MS, () => void fetchBookingRoute(from, to, [], code));
  };

  // ---- start: the pickup from the device position ----
  useEffect(() => {
    void (async () => {
      try {
        const permission = await requestForegroundPermission();
        if (!permission.granted || !mounted.current) return;
        const fix = await getCurrentPosition('balanced');
        // The fix can take seconds, and the user may have chosen a pickup meanwhile. Without this
        // check the device position would overwrite that choice.
        if (!mounted.current || pickupSource.current !== 'none') return;
        pickupSource.current = 'fix';
        setPickupSet(true);
        const point = { latitude: fix.latitude, longitude: fix.longitude };
        setPickup(point);
        mapRef.current?.animateToRegion({ ...point, latitudeDelta: 0.02, longitudeDelta: 0.02 }, 800);
        const place = await reverseGeocode(point);
        // The address lookup is a second wait, so the source is checked again. It must still be
        // 'fix', otherwise the text would describe a point that is no longer the pickup.
        if (!mounted.current || pickupSource.current !== 'fix') return;
        setPickupText(place.address);
        if (place.iso) setDetectedCode(place.iso);
      } catch {
        // A failed fix leaves the country centre as the pickup with pickupSet false. A failed
        // address lookup comes here too, but by then the point from the fix is already in place
        // and only the text is missing.
        console.warn('Location error, using default map center');
      }
    })();
    // once, on the first showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- company ----
  const signedIn = !!user && !isGuest;
  // A company is optional for booking, so a failed request is dropped silently and the screen goes
  // on without one.
  useEffect(() => {
    if (!signedIn) return;
    api
      .getMyCompany()
      .then((answer) => {
        if (mounted.current && answer?.company) setCompany(answer.company);
      })
      .catch(() => undefined);
  }, [signedIn, isGuest, mounted]);

  // ---- place search ----
  const searchPlaces = async (text: string, field: SearchField) => {
    const setList = field === 'pickup' ? setPickupSuggestions : field === 'dropoff' ? setDropoffSuggestions : setStopSuggestions;
    // One character is too little to search for: "a" empties the list, "ab" sends a request.
    // Emptying it also removes rows that belonged to a longer text.
    if (text.length < 2) {
      setList([]);
      return;
    }
    // Created on the first request of a search and reused by the next ones, until a details
    // request ends the session and clears it.
    if (!sessionToken.current) sessionToken.current = makeSessionToken();
    try {
      const list = await fetchAutocomplete(text, latest.current.activeCountry, sessionToken.current);
      if (mounted.current && list) setList(list);
    } catch (e) {
      if (mounted.current) console.warn('Places autocomplete error:', messageOf(e));
    }
  };

  // The three fields share one timer, so typing in another field cancels the search still waiting
  // for the first. The text is stored at once; only the request is delayed.
  const onSearchText = (field: SearchField, text: string) => {
    if (field === 'pickup') {
      setPickupText(text);
      setFocusedField('pickup');
    } else if (field === 'dropoff') {
      setDropoffText(text);
      setFocusedField('dropoff');
    } else {
      setStopSearchText(text);
    }
    searchTimer.start(SEARCH_DELAY_MS, () => void searchPlaces(text, field));
  };

  // The session ends with the details request, whatever its outcome. A second tap on a
  // suggestion whose details are still loading does nothing.
  const fetchPlaceDetails = async (placeId: string): Promise<Place | null> => {
    if (detailsLoading.current.has(placeId)) return null;
    detailsLoading.current.add(placeId);
    const token = sessionToken.current;
    try {
      return await fetchPlace(placeId, token);
    } catch (e) {
      console.warn('Place details error:', messageOf(e));
      return null;
    } finally {
      detailsLoading.current.delete(placeId);
      sessionToken.current = null;
    }
  };

  // Marks the source before the point is set, so a position fix still under way finds 'chosen' and
  // gives up.
  const choosePickup = (point: MapPoint) => {
    pickupSource.current = 'chosen';
    setPickupSet(true);
    setPickup(point);
  };

  const selectSuggestion = async (placeId: string, description: string, field: EndField) => {
    Keyboard.dismiss();
    // The list closes and the focus goes before the details load, so the tap takes effect at once
    // even on a slow connection.
    (field === 'pickup' ? setPickupSuggestions : setDropoffSuggestions)([]);
    setFocusedField(null);
    const before = latest.current;
    const place = await fetchPlaceDetails(placeId);
    if (!place || !mounted.current) return;
    const point = { latitude: place.latitude, longitude: place.longitude };
    clearOfferEdited();
    if (field === 'pickup') {
      choosePickup(point);
      setPickupText(description);
      let iso: string | null = null;
      try {
        iso = (await reverseGeocode(point)).iso;
      } catch {
        // A failed country lookup must not undo the selection. With a null code the estimate falls
        // back to the country detected earlier.
        iso = null;
      }
      if (!mounted.current) return;
      if (iso) setDetectedCode(iso);
      // With no drop-off chosen there is no trip to price, so the pickup is only stored. Choosing
      // the drop-off later starts the requests.
      if (before.dropoffSet) scheduleEstimateAndRoute(point, before.dropoff, iso);
    } else {
      setDropoff(point);
      setDropoffText(description);
      setDropoffSet(true);
      scheduleEstimateAndRoute(before.pickup, point, null);
    }
  };

  const handlePickupDrag = async (point: MapPoint) => {
    const before = latest.current;
    choosePickup(point);
    clearOfferEdited();
    const place = await reverseGeocode(point);
    if (!mounted.current) return;
    setPickupText(place.address);
    if (place.iso) setDetectedCode(place.iso);
    if (before.dropoffSet) scheduleEstimateAndRoute(point, before.dropoff, place.iso);
  };

  const handleDropoffDrag = async (point: MapPoint) => {
    const before = latest.current;
    setDropoff(point);
    setDropoffSet(true);
    clearOfferEdited();
    // Pricing doesn't need the drop-off's address or country, so the requests are scheduled before
    // the lookup. The pickup drag has to wait, because its lookup supplies the pricing country.
    scheduleEstimateAndRoute(before.pickup, point, null);
    const place = await reverseGeocode(point);
    if (mounted.current) setDropoffText(place.address);
  };

  // ---- stops ----
  const recompute = (next: RideStop[]) => {
    const now = latest.current;
    if (!now.dropoffSet) return;
    clearOfferEdited();
    const local = computeLocalFareEstimate(now.pickup, now.dropoff, next, 0, now.pricing, now.rideType, now.goodsSize);
    setEstimate(local);
    setOfferTextState(String(local.recommended_fare));
    void fetchBookingRoute(now.pickup, now.dropoff, next, null);
  };

  // The one place where the stop list is written. The ref goes first so that another answer in the
  // same tick builds on this list, and the state must receive the same array or the two would
  // drift apart.
  const changeStops = (next: RideStop[]) => {
    stopsNow.current = next;
    setStops(next);
    recompute(next);
  };

  // Shows the alert itself and returns true when the list is full, so callers only have to return.
  // With two stops present a third is refused; with one the caller goes on.
  const refuseThirdStop = () => {
    const full = stopsNow.current.length >= MAX_STOPS;
    if (full) showAlert('Maximum Stops', 'You can add up to 2 intermediate stops.');
    return full;
  };

  const handleAddStop = async (placeId: string, description: string) => {
    if (refuseThirdStop()) return;
    const place = await fetchPlaceDetails(placeId);
    if (!place || !mounted.current) return;
    // The list may have grown while the details loaded.
    if (refuseThirdStop()) return;
    const known = sameStopPlace(stopsNow.current, place);
    // A place already in the list isn't added twice, and no new fare or route is requested. The
    // sheet still closes, as the user's wish is already met.
    if (!known) {
      const stop: RideStop = { id: newStopId(stopsNow.current), lat: place.latitude, lng: place.longitude, address: description || place.address };
      changeStops([...stopsNow.current, stop]);
    }
    setStopSheetOpen(false);
    setStopSearchText('');
    setStopSuggestions([]);
  };

  const handleRemoveStop = (id: string) => changeStops(stopsNow.current.filter((s) => s.id !== id));

  // Order matters to the route, which visits the stops as listed, so a move goes through the same
  // recomputation as adding or removing one.
  const handleReorderStop = (index: number, direction: 'up' | 'down') => changeStops(moveStop(stopsNow.current, index, direction));

  // ---- fields and the locations card ----
  const onFieldFocus = (field: EndField) => setFocusedField(field);
  // The rows stay for a moment so a tap on one still lands; typing marks the field again.
  const onFieldBlur = () => blurTimer.start(BLUR_DELAY_MS, () => setFocusedField(null));
  const clearField = (field: EndField) => {
    if (field === 'pickup') {
      setPickupText('');
      setPickupSuggestions([]);
    } else {
      setDropoffText('');
      setDropoffSuggestions([]);
    }
  };

  // Any change of focus, texts or the drop-off flag ends a tap's full view.
  const cardKey = `${focusedField}|${pickupText}|${dropoffText}|${dropoffSet}`;
  const [lastCardKey, setLastCardKey] = useState(cardKey);
  // The key is stored in the same pass, so the render React starts next finds both equal and
  // stops. Doing this during render avoids showing the old full view for a frame.
  if (lastCardKey !== cardKey) {
    setLastCardKey(cardKey);
    setShowFullLocations(false);
  }
  // The short card needs both texts and a real drop-off, and neither field in focus. A pickup text
  // of "" is enough to keep the full card open.
  const compactLocations = !showFullLocations && !focusedField && !!pickupText && !!dropoffText && dropoffSet;

  // ---- sheet options ----
  const setRideType = (type: RideType) => {
    // Choosing the current type again would discard a typed offer and send a needless request, so
    // it ends here.
    if (type === rideType) return;
    setRideTypeState(type);
    if (latest.current.dropoffSet) {
      clearOfferEdited();
      void fetchFareEstimate(pickup, dropoff, undefined, undefined, { rideType: type, goodsSize });
    }
  };
  const setGoodsSize = (size: GoodsSize) => {
    if (size === goodsSize) return;
    setGoodsSizeState(size);
    if (latest.current.dropoffSet) {
      clearOfferEdited();
      void fetchFareEstimate(pickup, dropoff, undefined, undefined, { rideType, goodsSize: size });
    }
  };
  const setParcelField = (key: keyof ParcelFields, value: string) => {
    setParcel((p) => ({ ...p, [key]: value }));
    // These three fields can carry an error mark. Typing in one removes its own mark and leaves
    // the others until the next attempt to post.
    if (key === 'description' || key === 'recipientName' || key === 'recipientPhone') {
      setFieldErrors((errors) => ({ ...errors, [key]: undefined }));
    }
  };
  const setOfferText = (text: string) => {
    offerEdited.current = true;
    setOfferTextState(text);
  };

  // A missing or unreadable balance counts as 0, so the wallet check works with a number in each
  // case.
  const walletBalance = readNumber(user?.wallet_balance) ?? 0;
  const parcelMissing = parcelIncomplete(rideType, parcel);
  // Gathers what the refusal rules look at, so booking and scheduling judge the same values. It is
  // separate from the booking data below, which feeds the payload.
  const check: PostCheck = {
    countryReady: !countriesLoading && !!activeCountry,
    pickupSet,
    dropoffSet,
    offerText,
    estimate,
    bookingSymbol: symbol,
    countrySymbol: currencySymbol,
    paymentMethod,
    walletBalance,
    company,
    parcelMissing,
  };
  const booking: BookingState = {
    pickup,
    pickupText,
    dropoff,
    dropoffText,
    stops,
    routeInfo,
    paymentMethod,
    company,
    rideType,
    goodsSize,
    parcel,
    passengerCount,
  };

  // Guests are sent to sign up before anything is checked. Then one refusal at most is shown, and
  // only a booking without one reaches the server.
  const handleBookRide = async () => {
    if (isGuest) {
      navigation.navigate('PhoneAuth', { mode: 'signup' });
      return;
    }
    if (posting.isRunning()) return;
    const refusal = postRefusal(check);
    // Marks the fields and goes on: the general refusal branch below still shows the alert and
    // returns.
    if (refusal?.kind === 'parcel') setFieldErrors(parcelErrors(parcel));
    // Handled apart from the other refusals because the alert offers ways out. "Use Cash" only
    // changes the method; the user has to tap the booking button again.
    if (refusal?.kind === 'wallet') {
      showAlert(refusal.title, refusal.message, [
        { text: 'Top Up Wallet', onPress: () => navigation.navigate('PassengerTabs', { screen: 'Wallet' }) },
        { text: 'Use Cash', onPress: () => setChosenMethod('cash') },
        { text: 'Cancel', style: 'cancel' },
      ]);
      return;
    }
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    const payload = buildRidePayload(parseOffer(offerText), booking);
    await posting.run(async () => {
      try {
        const ride = await api.createRide(payload);
        // Replacing the screen rather than pushing keeps the finished form out of the back stack,
        // so going back can't lead to posting the same ride again.
        if (mounted.current) navigation.replace('RideBids', { rideId: ride.id });
      } catch (e) {
        if (mounted.current) showAlert('Error', messageOf(e));
      }
    });
  };

  // Posts nothing itself. It hands the finished payload to the next screen with the currency code,
  // so the amount there keeps its currency.
  const handleScheduleRide = () => {
    if (isGuest) {
      navigation.navigate('PhoneAuth', { mode: 'signup' });
      return;
    }
    const refusal = scheduleRefusal(check);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    navigation.navigate('ScheduleRide', {
      booking: buildRidePayload(parseOffer(offerText), booking),
      currency_code: offerCurrencyCode(estimate, activeCountry),
    });
  };

  return {
    initialRegion,
    pickup,
    dropoff,
    dropoffSet,
    pickupText,
    dropoffText,
    focusedField,
    pickupSuggestions,
    dropoffSuggestions,
    compactLocations,
    showFullLocations: () => setShowFullLocations(true),
    stops,
    stopSheetOpen,
    openStopSheet: () => setStopSheetOpen(true),
    // The search text and suggestions stay and are there when the sheet opens again. Adding a stop
    // is what clears them.
    closeStopSheet: () => {
      Keyboard.dismiss();
      setStopSheetOpen(false);
    },
    stopSearchText,
    stopSuggestions,
    routePoints,
    routeInfo,
    onSearchText,
    onFieldFocus,
    onFieldBlur,
    clearField,
    selectSuggestion,
    handlePickupDrag,
    handleDropoffDrag,
    handleAddStop,
    handleRemoveStop,
    handleReorderStop,
    estimate,
    estimating,
    offerText,
    setOfferText,
    bookingSymbol: symbol,
    currencySymbol,
    currencyCode: offerCurrencyCode(estimate, activeCountry),
    sheetExpanded,
    toggleSheet: () => setSheetExpanded((x) => !x),
    detailsShown,
    toggleDetails: () => setDetailsShown((x) => !x),
    rideType,
    setRideType,
    passengerCount,
    // Keeps the count within 1 to 4, so the plus and minus controls need no limits of their own: 0
    // becomes 1, and 7 becomes 4.
    setPassengerCount: (count: number) => setPassengerCount(Math.min(4, Math.max(1, count))),
    goodsSize,
    setGoodsSize,
    parcel,
    setParcelField,
    fieldErrors,
    parcelMissing,
    paymentMethod,
    offeredMethods: offered,
    setPaymentMethod: setChosenMethod,
    company,
    walletBalance,
    isGuest,
    posting: posting.running,
    handleBookRide,
    handleScheduleRide,
    goBack: navigation.goBack,
  };
}

/**
 * Taken from the hook's return value, so components that receive it follow each added or renamed
 * member without a second list to maintain.
 */
export type BookRide = ReturnType<typeof useBookRide>;

// The checks ran first, so the text holds a number here.
const parseOffer = (text: string): number => parseLeadingNumber(text) ?? 0;
