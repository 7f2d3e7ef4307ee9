import React from 'react';
import type { ImageProps } from 'react-native';
import { getCarParkFallback, getCarParkImage } from '../Theme/Images';
import { FallbackImage } from './FallbackImage';

export interface CarParkPictureProps extends Omit<ImageProps, 'source'> {
  /** The record's picture address (`StationImageWithUrl`). */
  uri: string | null | undefined;
  carParkId: number;
}

/** A car park's picture, or the fallback the car park keeps everywhere it shows. */
export function CarParkPicture({ uri, carParkId, ...props }: CarParkPictureProps) {
  return (
    <FallbackImage
      {...props}
      source={getCarParkImage(uri, carParkId)}
      fallback={getCarParkFallback(carParkId)}
    />
  );
}
