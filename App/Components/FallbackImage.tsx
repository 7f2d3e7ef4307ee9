import React, { useCallback, useState } from 'react';
import {
  Image,
  type ImageErrorEventData,
  type ImageProps,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
} from 'react-native';

export interface FallbackImageProps extends ImageProps {
  /** The app's own picture, shown for a missing address and for one that does not load. */
  fallback: ImageSourcePropType;
}

/** The address of a picture from outside the app, or nothing for one the app carries. */
function remoteAddress(source: ImageSourcePropType | undefined): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return source.uri ?? '';
  }
  return undefined;
}

/**
 * A picture from a service: until its address is known, and once it has failed
 * to load, the app's own stand-in picture takes its place, so the box is never
 * left empty.
 */
export function FallbackImage({ source, fallback, onError, ...props }: FallbackImageProps) {
  const address = remoteAddress(source);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const handleError = useCallback(
    (event: NativeSyntheticEvent<ImageErrorEventData>) => {
      if (address) setFailed(address);
      onError?.(event);
    },
    [address, onError],
  );
  const useFallback = address === '' || (address !== undefined && failed === address);
  return <Image {...props} source={useFallback ? fallback : source} onError={handleError} />;
}
