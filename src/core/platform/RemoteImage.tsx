import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type RemoteImageProps = {
  uri: string;
  // Sent with the image request (the native image loader passes them on).
  headers?: Record<string, string>;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function RemoteImage({ uri, headers, ...rest }: RemoteImageProps) {
  return <Image {...rest} resizeMode="cover" source={headers ? { uri, headers } : { uri }} />;
}
