import React, { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { RemoteImageProps } from './RemoteImage';

export type { RemoteImageProps };

// The browser's image element sends no request headers: fetch the image with them and
// show it from a local object address, released when the image goes or changes.
export function RemoteImage({ uri, headers, style, ...rest }: RemoteImageProps) {
  // The object address with the request it was made for, so a stale one never shows.
  const [loaded, setLoaded] = useState<{ request: string; url: string } | null>(null);
  const headerKey = JSON.stringify(headers ?? {});
  const request = `${uri}\n${headerKey}`;

  useEffect(() => {
    let active = true;
    let made: string | null = null;
    const controller = new AbortController();
    (async () => {
      const response = await fetch(uri, {
        headers: JSON.parse(headerKey) as Record<string, string>,
        signal: controller.signal,
        credentials: 'omit',
      });
      if (!response.ok) return;
      const blob = await response.blob();
      if (!active) return;
      made = URL.createObjectURL(blob);
      setLoaded({ request: `${uri}\n${headerKey}`, url: made });
    })().catch(() => {
      // No image: the box stays empty.
    });
    return () => {
      active = false;
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, headerKey]);

  const objectUrl = loaded?.request === request ? loaded.url : null;
  if (!objectUrl) return <View {...rest} style={style as StyleProp<ViewStyle>} />;
  return <Image {...rest} style={style as StyleProp<ImageStyle>} resizeMode="cover" source={{ uri: objectUrl }} />;
}
