import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CircleProps, MapViewHandle, MapViewProps, MarkerProps, PolylineProps } from '../MapView';

// Plain views carrying the props, so screen tests find items by testID or title and
// fire a drag end with `onDragEnd`. The camera calls land in `__mapHandle`.
export const __mapHandle: jest.Mocked<MapViewHandle> = {
  fitToCoordinates: jest.fn(),
  animateCamera: jest.fn(),
  animateToRegion: jest.fn(),
};

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  useImperativeHandle(ref, () => __mapHandle);
  const { children, ...rest } = props;
  return (
    <View {...rest} testID={props.testID ?? 'map'}>
      {children}
    </View>
  );
});

export function Marker(props: MarkerProps) {
  return <View {...props} accessibilityLabel={props.title} />;
}

export function Polyline(props: PolylineProps) {
  return <View {...props} testID={props.testID ?? 'polyline'} />;
}

export function Circle(props: CircleProps) {
  return <View {...props} testID={props.testID ?? 'circle'} />;
}
