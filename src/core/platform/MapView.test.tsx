/*
 * Checks the native map wrapper against a stub of react-native-maps. The stub's components push
 * the props of each render into mockRecorded, and last() reads the newest entry, so a test can
 * compare what was passed on and call the recorded callbacks as the library would. Camera calls go
 * through the wrapper's ref to the shared mockNativeMap, but only after the recorded onMapReady
 * has been called. No hook here empties the records or the mock's calls, so tests that expect none
 * clear them first.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { hasNativeMapsKey } from './buildInfo';

import { Circle, MapView, Marker, Polyline, type MapViewHandle } from './MapView';

// Hoisted above the imports, so the suite gets the real wrapper even where a mock is registered
// for it.
jest.unmock('./MapView');

// react-native-maps needs its native module; this stand-in records what reaches it.
const mockRecorded: Record<string, Record<string, unknown>[]> = { map: [], marker: [], polyline: [], circle: [] };
/**
 * The one object every stubbed map hands out as its ref. Its name must begin with "mock", or
 * babel-jest refuses the reference from the hoisted factory below.
 */
const mockNativeMap = { fitToCoordinates: jest.fn(), animateCamera: jest.fn(), animateToRegion: jest.fn() };
// The factory is hoisted above the imports, so it has to require React itself. It runs before
// mockRecorded is initialised, which works because the records are touched only when a component
// renders.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  // Builds one recording component per kind; children are still rendered, so nested items would be
  // recorded too.
  const record = (kind: string) =>
    function Recorder(props: Record<string, unknown>) {
      mockRecorded[kind].push(props);
      return React.createElement('View', null, props.children as React.ReactNode);
    };
  // The map alone needs a ref. Without the imperative handle the wrapper's map.current would stay
  // null and every camera move would be kept instead of made.
  const MapViewStub = React.forwardRef(function MapViewStub(props: Record<string, unknown>, ref) {
    React.useImperativeHandle(ref, () => mockNativeMap);
    mockRecorded.map.push(props);
    return React.createElement('View', null, props.children as React.ReactNode);
  });
  // The __esModule flag makes the wrapper's default import resolve to MapViewStub and not to this
  // whole object.
  return {
    __esModule: true,
    default: MapViewStub,
    Marker: record('marker'),
    Polyline: record('polyline'),
    Circle: record('circle'),
    PROVIDER_GOOGLE: 'google',
  };
});

/**
 * The newest render's props, or undefined when that kind has not been rendered yet.
 */
const last = (kind: string) => mockRecorded[kind][mockRecorded[kind].length - 1];
const region = { latitude: -24.6, longitude: 25.9, latitudeDelta: 0.04, longitudeDelta: 0.04 };
const style = [{ elementType: 'geometry', stylers: [{ color: '#000000' }] }];

describe('map view wrapper', () => {
  it('passes the map, marker, line and circle options on as the library names them', () => {
    const onDragEnd = jest.fn();
    const onPress = jest.fn();
    render(
      <MapView initialRegion={region} customMapStyle={style} showsTraffic testID="book-map" onPress={onPress}>
        <Marker coordinate={{ latitude: 1, longitude: 2 }} title="Pickup" description="Main Mall" pinColor="#22c55e" draggable onDragEnd={onDragEnd} />
        <Polyline coordinates={[{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }]} strokeColor="#2563eb" strokeWidth={4} />
        <Circle center={{ latitude: 1, longitude: 2 }} radius={75} fillColor="rgba(0,0,0,0.1)" strokeColor="#000" strokeWidth={2} />
      </MapView>,
    );
    // toMatchObject compares the listed props only, so the wrapper's own callbacks need not be
    // named.
    expect(last('map')).toMatchObject({
      provider: 'google',
      initialRegion: region,
      customMapStyle: style,
      showsTraffic: true,
      testID: 'book-map',
    });
    expect(last('marker')).toMatchObject({
      coordinate: { latitude: 1, longitude: 2 },
      title: 'Pickup',
      description: 'Main Mall',
      pinColor: '#22c55e',
      draggable: true,
    });
    expect(last('polyline')).toMatchObject({ strokeColor: '#2563eb', strokeWidth: 4, coordinates: [{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }] });
    expect(last('circle')).toMatchObject({ center: { latitude: 1, longitude: 2 }, radius: 75, fillColor: 'rgba(0,0,0,0.1)', strokeWidth: 2 });

    // the library's drag and press events arrive as plain points
    (last('marker').onDragEnd as (e: unknown) => void)({ nativeEvent: { coordinate: { latitude: 5, longitude: 6 } } });
    expect(onDragEnd).toHaveBeenCalledWith({ latitude: 5, longitude: 6 });
    (last('map').onPress as (e: unknown) => void)({ nativeEvent: { coordinate: { latitude: 7, longitude: 8 } } });
    expect(onPress).toHaveBeenCalledWith({ latitude: 7, longitude: 8 });
  });

  it('hands the library\u2019s map-ready signal on', () => {
    const onMapReady = jest.fn();
    render(<MapView initialRegion={region} onMapReady={onMapReady} />);
    // The recorded prop is the wrapper's own ready handler, not the test's callback, so the count
    // proves the signal is forwarded.
    (last('map').onMapReady as () => void)();
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });

  it('passes a flat, rotated, anchored marker on', () => {
    render(
      <MapView>
        <Marker coordinate={{ latitude: 1, longitude: 2 }} title="You" flat rotation={90} anchor={{ x: 0.5, y: 0.5 }} />
      </MapView>,
    );
    expect(last('marker')).toMatchObject({ flat: true, rotation: 90, anchor: { x: 0.5, y: 0.5 } });
  });

  it('leaves the drag end unset on a marker that cannot be dragged', () => {
    render(
      <MapView>
        <Marker coordinate={{ latitude: 1, longitude: 2 }} title="Stop 1" />
      </MapView>,
    );
    // The wrapper goes by the missing onDragEnd, not by draggable: it adds its event-unwrapping
    // function only when there is a callback to call.
    expect(last('marker').onDragEnd).toBeUndefined();
  });

  it('forwards the camera calls through its handle', () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} />);
    // Ready has to come first: before it, the three calls below would overwrite each other in the
    // wrapper's single pending slot and none would reach the mock.
    act(() => (last('map').onMapReady as () => void)());
    const points = [{ latitude: 1, longitude: 2 }];
    const padding = { top: 40, right: 30, bottom: 180, left: 30 };
    ref.current!.fitToCoordinates(points, { edgePadding: padding, animated: true });
    ref.current!.animateToRegion(region, 800);
    ref.current!.animateCamera({ center: { latitude: 1, longitude: 2 }, zoom: 16 }, { duration: 500 });
    expect(mockNativeMap.fitToCoordinates).toHaveBeenCalledWith(points, { edgePadding: padding, animated: true });
    expect(mockNativeMap.animateToRegion).toHaveBeenCalledWith(region, 800);
    expect(mockNativeMap.animateCamera).toHaveBeenCalledWith({ center: { latitude: 1, longitude: 2 }, zoom: 16 }, { duration: 500 });
  });

  // The native map returns early from every camera call until its map is ready.
  it('keeps the last camera move asked before the map is ready and makes it once ready', () => {
    const ref = createRef<MapViewHandle>();
    const onMapReady = jest.fn();
    render(<MapView ref={ref} onMapReady={onMapReady} />);
    // An earlier test has made both of these moves on the same mock, and the checks for no calls
    // would count them.
    mockNativeMap.fitToCoordinates.mockClear();
    mockNativeMap.animateToRegion.mockClear();
    // This move is asked first and then replaced by the fit below, since only one move is kept.
    ref.current!.animateToRegion(region, 800);
    const points = [{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }];
    ref.current!.fitToCoordinates(points, { animated: true });
    expect(mockNativeMap.fitToCoordinates).not.toHaveBeenCalled();
    // Ready runs the kept move on the native map and then calls the screen's onMapReady.
    act(() => (last('map').onMapReady as () => void)());
    expect(mockNativeMap.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(mockNativeMap.fitToCoordinates).toHaveBeenCalledWith(points, { animated: true });
    expect(mockNativeMap.animateToRegion).not.toHaveBeenCalled();
    expect(onMapReady).toHaveBeenCalledTimes(1);
    // a second ready signal makes nothing again
    act(() => (last('map').onMapReady as () => void)());
    // The slot is emptied before the kept move runs, so a second signal finds nothing to make. The
    // screen's onMapReady is still called for each signal.
    expect(mockNativeMap.fitToCoordinates).toHaveBeenCalledTimes(1);
  });

  describe('in a build without a native maps key', () => {
    // jest.mocked changes only the type, so hasNativeMapsKey must already be a mock function when
    // this hook runs.
    beforeEach(() => jest.mocked(hasNativeMapsKey).mockReturnValue(false));
    // A mocked return value lasts until it is replaced, so the key is switched back on after each
    // test.
    afterEach(() => jest.mocked(hasNativeMapsKey).mockReturnValue(true));

    it('mounts no native map and says the map is unavailable in its place', () => {
      // Emptied in place, because the stub pushes into these same arrays; entries from earlier
      // tests would spoil the zero counts below.
      mockRecorded.map.length = 0;
      mockRecorded.marker.length = 0;
      const ref = createRef<MapViewHandle>();
      render(
        <MapView ref={ref} initialRegion={region} testID="book-map">
          <Marker coordinate={{ latitude: 1, longitude: 2 }} title="Pickup" />
        </MapView>,
      );
      expect(screen.getByText('Map unavailable')).toBeTruthy();
      expect(screen.getByTestId('book-map')).toBeTruthy();
      expect(mockRecorded.map).toHaveLength(0);
      // The fallback returns without rendering its children, so the marker is never mounted.
      expect(mockRecorded.marker).toHaveLength(0);
      // the screens' camera calls go nowhere and do not fail
      mockNativeMap.fitToCoordinates.mockClear();
      // The handle is set up before the wrapper's early return, so it exists here too. Ready never
      // comes, and the moves just sit in the pending slot.
      expect(() => ref.current!.fitToCoordinates([{ latitude: 1, longitude: 2 }])).not.toThrow();
      expect(() => ref.current!.animateToRegion(region, 800)).not.toThrow();
      expect(mockNativeMap.fitToCoordinates).not.toHaveBeenCalled();
    });
  });
});
