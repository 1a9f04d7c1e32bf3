// Browser form of the map view: no map tiles are served to the browser, so the map is a
// plain projected plane on which markers, lines and circles are drawn where they lie.
// Same props and handle as the native form; every item can be found by its testID and
// its accessibility label (the marker's title).
import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type {
  CircleProps,
  MapCoordinate,
  MapViewHandle,
  MapViewProps,
  MapViewRegion,
  MarkerProps,
  PolylineProps,
} from './MapView';

export type {
  CircleProps,
  EdgePadding,
  MapCamera,
  MapCoordinate,
  MapViewHandle,
  MapViewProps,
  MapViewRegion,
  MarkerProps,
  PolylineProps,
} from './MapView';

/**
 * The map's own size in pixels, as the last layout event gave it.
 */
type Size = { width: number; height: number };
/**
 * Converts between degrees and pixels for one camera region and one view size. MapView builds it
 * and hands it to the items through MapContext.
 */
type Projection = {
  toScreen(p: MapCoordinate): { x: number; y: number };
  /**
   * The point reached from p by moving dx pixels right and dy pixels down.
   */
  fromOffset(p: MapCoordinate, dx: number, dy: number): MapCoordinate;
  fromScreen(x: number, y: number): MapCoordinate;
  metresToPx(m: number): number;
};

const DEFAULT_REGION: MapViewRegion = { latitude: 0, longitude: 0, latitudeDelta: 0.04, longitudeDelta: 0.04 };
/**
 * Null outside a laid-out map; the items then draw nothing.
 */
const MapContext = createContext<Projection | null>(null);
/**
 * Smallest span in degrees that a fit works with. A single point has a span of 0, and dividing by
 * it would give an endless scale.
 */
const MIN_SPAN = 0.002;

// One scale for both axes (the whole region fits), centred as the native map centres it.
function projection(region: MapViewRegion, size: Size): Projection {
  // Pixels per degree. A 400 by 800 view of 0.04 by 0.04 degrees gets min(10000, 20000) = 10000,
  // so the width shows exactly 0.04 degrees and the height shows 0.08.
  const scale = Math.min(size.width / region.longitudeDelta, size.height / region.latitudeDelta);
  return {
    // Screen y grows downwards while latitude grows upwards, hence the minus; fromOffset and
    // fromScreen turn it back the same way.
    toScreen: (p) => ({
      x: size.width / 2 + (p.longitude - region.longitude) * scale,
      y: size.height / 2 - (p.latitude - region.latitude) * scale,
    }),
    fromOffset: (p, dx, dy) => ({ latitude: p.latitude - dy / scale, longitude: p.longitude + dx / scale }),
    fromScreen: (x, y) => ({
      latitude: region.latitude - (y - size.height / 2) / scale,
      longitude: region.longitude + (x - size.width / 2) / scale,
    }),
    // Takes 111320 m as one degree on both axes: at 10000 px per degree, 75 m becomes about 6.7
    // px.
    metresToPx: (m) => (m / 111320) * scale,
  };
}

// The region whose projection shows every point inside the padded box.
function fitRegion(points: MapCoordinate[], size: Size, pad = { top: 0, right: 0, bottom: 0, left: 0 }): MapViewRegion {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  // An empty list would give Infinity here; fitToCoordinates returns before calling with one.
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  // Padding wider than the view still leaves 1 px, which keeps the scale positive.
  const innerW = Math.max(size.width - pad.left - pad.right, 1);
  const innerH = Math.max(size.height - pad.top - pad.bottom, 1);
  // The tighter axis decides. Spans of 0.4 degrees in a 340 by 580 box give min(850, 1450) = 850
  // px per degree.
  const scale = Math.min(innerW / Math.max(maxLng - minLng, MIN_SPAN), innerH / Math.max(maxLat - minLat, MIN_SPAN));
  // the points' centre sits at the padded box's centre
  const boxX = pad.left + innerW / 2;
  // With height 800, top 40 and bottom 180 this is 40 + 290 = 330, which is 70 px above the
  // middle. The region's centre then moves 70 / scale south, which lifts the points by 70 px.
  const boxY = pad.top + innerH / 2;
  // Both deltas are the view's size over one scale, so projection() gets that same scale back for
  // this size.
  return {
    latitude: (minLat + maxLat) / 2 + (boxY - size.height / 2) / scale,
    longitude: (minLng + maxLng) / 2 - (boxX - size.width / 2) / scale,
    latitudeDelta: size.height / scale,
    longitudeDelta: size.width / scale,
  };
}

/**
 * Six decimals, used only for the region text; the state keeps full precision.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, initialRegion, showsTraffic, testID, onPress, onMapReady, children },
  ref,
) {
  // The camera. initialRegion counts on the first render only; later moves come through the
  // handle.
  const [region, setRegion] = useState<MapViewRegion>(initialRegion ?? DEFAULT_REGION);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Ready once it has a size to fit into, and only once.
  const laidOut = size.width > 0 && size.height > 0;
  // A ref, so setting it causes no render, and a new onMapReady function or a later resize does
  // not signal again.
  const readySent = useRef(false);
  // Runs after the handle has been renewed for the new size, so a fit made inside onMapReady uses
  // the real size.
  useEffect(() => {
    if (!laidOut || readySent.current) return;
    readySent.current = true;
    onMapReady?.();
  }, [laidOut, onMapReady]);

  // Rebuilt when the size changes, because fitToCoordinates reads it from this closure.
  useImperativeHandle(ref, () => ({
    fitToCoordinates(points, options) {
      if (points.length === 0) return;
      // Before the first layout a 390 by 844 view is assumed. The region found then is kept, and
      // the real size only changes its scale.
      const s = size.width > 0 ? size : { width: 390, height: 844 };
      setRegion(fitRegion(points, s, options?.edgePadding));
    },
    animateCamera(camera) {
      const center = camera.center;
      // Moves the centre and keeps the deltas, so the zoom stays. A camera without a centre
      // changes nothing.
      if (center) setRegion((r) => ({ ...r, latitude: center.latitude, longitude: center.longitude }));
    },
    animateToRegion(next) {
      setRegion(next);
    },
  }), [size]);

  // Memoised so that the context value changes only with the region or the size.
  const proj = useMemo(() => projection(region, size), [region, size]);
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const regionText = `${round(region.latitude)},${round(region.longitude)},${round(region.latitudeDelta)},${round(region.longitudeDelta)}`;

  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      accessibilityLabel="Map"
      onLayout={onLayout}
      {...({ dataSet: { region: regionText, traffic: showsTraffic ? 'shown' : 'hidden' } } as object)}
      {...(onPress
        ? {
            // The view must claim the touch at its start to receive the release. A draggable
            // marker lies deeper and is asked first, so dragging it does not count as a map press.
            onStartShouldSetResponder: () => true,
            onResponderRelease: (e: GestureResponderEvent) => onPress(proj.fromScreen(e.nativeEvent.locationX, e.nativeEvent.locationY)),
          }
        : {})}
    >
      <View style={styles.grid} pointerEvents="none" />
      {size.width > 0 ? <MapContext.Provider value={proj}>{children}</MapContext.Provider> : null}
    </View>
  );
});

/**
 * Draws at the projected coordinate plus a local drag offset. A drag never changes the coordinate
 * itself: the marker returns to its old place unless the parent passes the new point back in.
 */
export function Marker({ coordinate, title, description, pinColor, draggable, onDragEnd, kind, testID, children }: MarkerProps) {
  const proj = useContext(MapContext);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  // Comes after the hooks, so their order is the same with and without a projection.
  if (!proj) return null;
  const { x, y } = proj.toScreen(coordinate);
  const color = pinColor ?? '#ef4444';
  const handlers = draggable
    ? {
        onStartShouldSetResponder: () => true,
        onResponderGrant: (e: GestureResponderEvent) => {
          // Page positions, because the marker moves along with the pointer and positions inside
          // it would shift.
          start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        },
        onResponderMove: (e: GestureResponderEvent) => {
          if (start.current) setDrag({ dx: e.nativeEvent.pageX - start.current.x, dy: e.nativeEvent.pageY - start.current.y });
        },
        onResponderRelease: (e: GestureResponderEvent) => {
          const from = start.current;
          start.current = null;
          // Cleared before onDragEnd, or the parent's new coordinate would be drawn with the old
          // offset added on top.
          setDrag({ dx: 0, dy: 0 });
          if (!from) return;
          const dx = e.nativeEvent.pageX - from.x;
          const dy = e.nativeEvent.pageY - from.y;
          // A release without movement is no drag. At 10000 px per degree, 100 px to the right
          // reports a longitude 0.01 higher.
          if (dx !== 0 || dy !== 0) onDragEnd?.(proj.fromOffset(coordinate, dx, dy));
        },
      }
    : {};
  // Taking off 40 centres the 80 px box on the point, and taking off 14 starts it above the point.
  return (
    <View
      testID={testID}
      accessibilityLabel={title}
      accessibilityHint={description}
      style={[styles.marker, { left: x + drag.dx - 40, top: y + drag.dy - 14 }]}
      {...({ dataSet: { lat: String(coordinate.latitude), lng: String(coordinate.longitude), draggable: draggable ? 'yes' : 'no' } } as object)}
      {...handlers}
    >
      {children ?? <View style={[kind === 'stop' ? styles.stopDot : styles.dot, { backgroundColor: color }]} />}
      {title ? (
        <Text style={[styles.markerLabel, { color }]} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws one thin rotated box per pair of neighbouring points; with fewer than two points the
 * container stays empty.
 */
export function Polyline({ coordinates, strokeColor, strokeWidth = 2, testID }: PolylineProps) {
  const proj = useContext(MapContext);
  if (!proj) return null;
  const pts = coordinates.map((c) => proj.toScreen(c));
  return (
    <View
      testID={testID}
      accessibilityLabel={`Route line of ${coordinates.length} points`}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      {pts.slice(1).map((b, i) => {
        // The slice dropped the first point, so index i in the full list is the point before b.
        const a = pts[i];
        const length = Math.hypot(b.x - a.x, b.y - a.y);
        const angle = Math.atan2(b.y - a.y, b.x - a.x);
        // A box turns about its own centre, so it is laid flat around the segment's midpoint
        // first. From (0,0) to (0,100) at width 2 it sits at left -50, top 49, and a quarter turn
        // makes it vertical.
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: (a.x + b.x) / 2 - length / 2,
              top: (a.y + b.y) / 2 - strokeWidth / 2,
              width: length,
              height: strokeWidth,
              backgroundColor: strokeColor ?? '#2563eb',
              transform: [{ rotate: `${angle}rad` }],
            }}
          />
        );
      })}
    </View>
  );
}

export function Circle({ center, radius, fillColor, strokeColor, strokeWidth = 1, testID }: CircleProps) {
  const proj = useContext(MapContext);
  if (!proj) return null;
  const { x, y } = proj.toScreen(center);
  // At least 2 px, so a small circle stays visible: 10 m at 10000 px per degree would be only 0.9
  // px.
  const r = Math.max(proj.metresToPx(radius), 2);
  return (
    <View
      testID={testID}
      accessibilityLabel={`Circle of ${radius} m`}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: x - r,
        top: y - r,
        width: 2 * r,
        height: 2 * r,
        borderRadius: r,
        backgroundColor: fillColor ?? 'rgba(37,99,235,0.2)',
        borderColor: strokeColor ?? 'transparent',
        borderWidth: strokeWidth,
      }}
    />
  );
}

/**
 * The marker width of 80 belongs with the 40 px shift in Marker; change them together or markers
 * drift sideways.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#e5e7eb' },
  grid: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderWidth: 1, borderColor: '#d1d5db' },
  marker: { position: 'absolute', width: 80, alignItems: 'center' },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: '#ffffff' },
  stopDot: { width: 14, height: 14, borderRadius: 3, borderWidth: 2, borderColor: '#ffffff' },
  markerLabel: { fontSize: 10, fontWeight: '700' },
});
