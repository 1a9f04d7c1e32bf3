import React from 'react';
import { Image } from 'react-native';

import type { RemoteImageProps } from '../RemoteImage';

// A plain image whose source (address and headers) tests can read.
export function RemoteImage({ uri, headers, ...rest }: RemoteImageProps) {
  return <Image {...rest} source={{ uri, headers }} />;
}
