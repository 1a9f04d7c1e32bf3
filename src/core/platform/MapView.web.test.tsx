/*
 * Checks the browser map's projection by reading positions out of rendered styles. The layout
 * event is fired by hand, because the map draws its children only once it has a width. draw() does
 * this for the camera tests and returns the ref, and anchor() turns a marker's box back into the
 * point it stands for.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MapView, Marker, Polyline, type MapViewHandle } from './MapView.web';

const SIZE = { width: 400, height: 800 };
/**
 * On the 400 by 800 view this gives 10000 px per degree, the smaller of 400 / 0.04 and 800 / 0.04.
 */
const region = { latitude: -24.6, longitude: 25.9, latitudeDelta: 0.04, longitudeDelta: 0.04 };

function draw(points: { latitude: number; longitude: number }[]) {
  const ref = createRef<MapViewHandle>();
  render(
    <MapView ref={ref} initialRegion={region} testID="map">
      {points.map((p, i) => (
        <Marker key={i} testID={`m${i}`} coordinate={p} title={`Point ${i}`} />
      ))}
      <Polyline testID="line" coordinates={points} />
    </MapView>,
  );
  const host = screen.getByTestId('map');
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
  // The ref is returned rather than its current value, since the map replaces the handle when its
  // size changes.
  return ref;
}

// The marker's anchor: its box is 80 wide and drawn 14 above the point.
function anchor(testID: string) {
  // The marker's style is an array of a fixed part and a computed position, so it is flattened
  // before reading.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { x: (style.left as number) + 40, y: (style.top as number) + 14 };
}

describe('browser map view', () => {
  it('draws a point at the region centre in the middle, north up and east right', () => {
    draw([
      { latitude: -24.6, longitude: 25.9 },
      { latitude: -24.59, longitude: 25.91 },
    ]);
    // No offset from the region's centre leaves half the width and half the height.
    expect(anchor('m0')).toEqual({ x: 200, y: 400 });
    const ne = anchor('m1');
    expect(ne.x).toBeGreaterThan(200);
    expect(ne.y).toBeLessThan(400);
    // one scale on both axes: 0.01 degrees is as long across as up
    expect(ne.x - 200).toBeCloseTo(400 - ne.y, 6);
    expect(screen.getByLabelText('Point 1')).toBeTruthy();
    expect(screen.getByLabelText('Route line of 2 points')).toBeTruthy();
  });

  it('fits the camera so every point lies inside the padded box', () => {
    const points = [
      { latitude: -24.5, longitude: 25.7 },
      { latitude: -24.9, longitude: 26.1 },
      { latitude: -24.7, longitude: 25.95 },
    ];
    const ref = draw(points);
    const pad = { top: 40, right: 30, bottom: 180, left: 30 };
    act(() => ref.current!.fitToCoordinates(points, { edgePadding: pad, animated: true }));
    // Both spans are 0.4 degrees and the padded box is 340 by 580, so the scale is 340 / 0.4 = 850
    // px per degree. The outer longitudes land right on x = 30 and x = 370, hence the small
    // tolerance.
    for (const id of ['m0', 'm1', 'm2']) {
      const { x, y } = anchor(id);
      expect(x).toBeGreaterThanOrEqual(pad.left - 1e-6);
      expect(x).toBeLessThanOrEqual(SIZE.width - pad.right + 1e-6);
      expect(y).toBeGreaterThanOrEqual(pad.top - 1e-6);
      expect(y).toBeLessThanOrEqual(SIZE.height - pad.bottom + 1e-6);
    }
  });

  it('moves the camera to a region and a centre', () => {
    const ref = draw([{ latitude: -24.0, longitude: 25.0 }]);
    // The region is applied at once, without waiting for the 800 ms.
    act(() => ref.current!.animateToRegion({ latitude: -24.0, longitude: 25.0, latitudeDelta: 0.02, longitudeDelta: 0.02 }, 800));
    expect(anchor('m0')).toEqual({ x: 200, y: 400 });
    act(() => ref.current!.animateCamera({ center: { latitude: -24.01, longitude: 25.0 } }));
    // The centre moved 0.01 degrees south at 20000 px per degree, so the marker is drawn 200 px
    // higher.
    expect(anchor('m0').y).toBeLessThan(400);
  });

  it('is ready once it has been laid out with a size, and only once', () => {
    const onMapReady = jest.fn();
    render(<MapView initialRegion={region} testID="map" onMapReady={onMapReady} />);
    const map = screen.getByTestId('map');
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    expect(onMapReady).not.toHaveBeenCalled();
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
    // A later resize is a new size but not a new ready signal.
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } });
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });

  it('reports a press as the point under it', () => {
    const onPress = jest.fn();
    render(<MapView initialRegion={region} testID="map" onPress={onPress} />);
    const map = screen.getByTestId('map');
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
    // Here y is half the height, so the latitude stays at the centre's.
    fireEvent(map, 'responderRelease', { nativeEvent: { locationX: 300, locationY: 400 } });
    expect(onPress.mock.calls[0][0].latitude).toBeCloseTo(-24.6, 9);
    // 100 px right at 10 px per 0.001 degree
    expect(onPress.mock.calls[0][0].longitude).toBeCloseTo(25.91, 9);
  });
});
