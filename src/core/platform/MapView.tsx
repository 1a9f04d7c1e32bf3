// The map view over react-native-maps: one typed surface for every map screen, with
// points as {latitude, longitude} and a drag end that hands back the new point.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import RNMapView, {
  Circle as RNCircle,
  Marker as RNMarker,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
  type MapStyleElement,
} from 'react-native-maps';

import { hasNativeMapsKey } from './buildInfo';

export type MapCoordinate = { latitude: number; longitude: number };
export type MapViewRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };
export type EdgePadding = { top: number; right: number; bottom: number; left: number };
export type MapCamera = { center?: MapCoordinate; zoom?: number; heading?: number; pitch?: number; altitude?: number };

export type MapViewHandle = {
  fitToCoordinates(points: MapCoordinate[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  animateCamera(camera: MapCamera, options?: { duration?: number }): void;
  animateToRegion(region: MapViewRegion, durationMs?: number): void;
};

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  initialRegion?: MapViewRegion;
  customMapStyle?: MapStyleElement[];
  showsTraffic?: boolean;
  showsUserLocation?: boolean;
  testID?: string;
  onPress?: (point: MapCoordinate) => void;
  // The map can take camera moves from now on.
  onMapReady?: () => void;
  children?: React.ReactNode;
};

export type MarkerProps = {
  coordinate: MapCoordinate;
  title?: string;
  description?: string;
  pinColor?: string;
  draggable?: boolean;
  onDragEnd?: (point: MapCoordinate) => void;
  // The marker's kind on screen ("stop" draws a numbered badge on the web form).
  kind?: 'pin' | 'stop' | 'vehicle';
  // Where the coordinate sits on the marker's image (0..1 each way).
  anchor?: { x: number; y: number };
  // Lies flat on the map and turns with it; rotation in degrees from north.
  flat?: boolean;
  rotation?: number;
  testID?: string;
  children?: React.ReactNode;
};

export type PolylineProps = {
  coordinates: MapCoordinate[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: number[];
  testID?: string;
};

export type CircleProps = {
  center: MapCoordinate;
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
};

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, initialRegion, customMapStyle, showsTraffic, showsUserLocation, testID, onPress, onMapReady, children },
  ref,
) {
  const map = useRef<RNMapView>(null);
  // The native map drops camera moves until it reports ready: the last one asked
  // before then is kept and made when it does.
  const ready = useRef(false);
  const pending = useRef<((m: RNMapView) => void) | null>(null);
  const move = (act: (m: RNMapView) => void) => {
    if (ready.current && map.current) act(map.current);
    else pending.current = act;
  };
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (points, options) => move((m) => m.fitToCoordinates(points, options)),
    animateCamera: (camera, options) => move((m) => m.animateCamera(camera, options)),
    animateToRegion: (region, durationMs) => move((m) => m.animateToRegion(region, durationMs)),
  }));
  const handleMapReady = () => {
    ready.current = true;
    const act = pending.current;
    pending.current = null;
    if (act && map.current) act(map.current);
    onMapReady?.();
  };
  // Google's map throws "API key not found" when it draws without a key in the manifest:
  // the area says so and the rest of the screen goes on.
  if (!hasNativeMapsKey()) {
    return (
      <View style={[style, styles.unavailable]} testID={testID}>
        <Text style={styles.unavailableText}>Map unavailable</Text>
      </View>
    );
  }
  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={initialRegion}
      customMapStyle={customMapStyle}
      showsTraffic={showsTraffic}
      showsUserLocation={showsUserLocation}
      testID={testID}
      onPress={onPress ? (e) => onPress(e.nativeEvent.coordinate) : undefined}
      onMapReady={handleMapReady}
    >
      {children}
    </RNMapView>
  );
});

export function Marker({
  coordinate,
  title,
  description,
  pinColor,
  draggable,
  onDragEnd,
  anchor,
  flat,
  rotation,
  testID,
  children,
}: MarkerProps) {
  return (
    <RNMarker
      coordinate={coordinate}
      anchor={anchor}
      flat={flat}
      rotation={rotation}
      title={title}
      description={description}
      pinColor={pinColor}
      draggable={draggable}
      testID={testID}
      onDragEnd={onDragEnd ? (e) => onDragEnd(e.nativeEvent.coordinate) : undefined}
    >
      {children}
    </RNMarker>
  );
}

export function Polyline({ coordinates, strokeColor, strokeWidth, lineDashPattern, testID }: PolylineProps) {
  return (
    <RNPolyline
      coordinates={coordinates}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      lineDashPattern={lineDashPattern}
      testID={testID}
    />
  );
}

export function Circle({ center, radius, fillColor, strokeColor, strokeWidth, testID }: CircleProps) {
  return (
    <RNCircle
      center={center}
      radius={radius}
      fillColor={fillColor}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  unavailable: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#e5e7eb' },
  unavailableText: { color: '#4b5563', fontSize: 15, fontWeight: '600' },
});
