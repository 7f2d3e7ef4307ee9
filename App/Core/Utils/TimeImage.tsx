import React from 'react';
import { Image } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Images } from '../../Theme/Images';
import { Metrics } from '../../Theme/Metrics';
import { DateUtils } from './DateUtils';

export interface TimeImageProps {
  date: Date;
  small?: boolean;
}

// The sun for a daytime hour, else the moon, beside each time on the booking screens.
export function TimeImage({ date, small = false }: TimeImageProps) {
  const size = small ? Metrics.icons.small : Metrics.icons.mediumSmall;
  const daytime = DateUtils.isDaytime(date);
  return (
    <Image
      testID={daytime ? 'time-image-sun' : 'time-image-moon'}
      source={daytime ? Images.sun : Images.moon}
      style={{
        width: size,
        height: size,
        tintColor: Colors.primaryLink,
        marginRight: Metrics.doubleBaseMargin,
      }}
    />
  );
}
