/*
 * Fills the top of the screen to the given height with one of two pictures, chosen by a
 * configuration flag. It is placed absolutely and lets touches through, so it neither moves nor
 * blocks what is drawn with it.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../Core/Config/AppConfig';
import { Colors, Images } from '../../Theme';

/** The picture behind the booking screen's header: the header's colour and a street scene. */
export function BookingHeaderIllustration({ height }: { height: number }) {
  const reskin = AppConfig.enableReskin;
  return (
    <View style={[styles.area, { height }]} pointerEvents="none">
      {reskin ? (
        <Image source={Images.bookNow} resizeMode="contain" style={styles.bookNow} />
      ) : (
        <Image source={Images.background} resizeMode="cover" style={styles.background} />
      )}
    </View>
  );
}

/**
 * The picture sizes are shares of the area, so they follow the height prop: at 200 the street
 * scene is 120 high and the other picture 140.
 */
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.primaryHeader,
    overflow: 'hidden',
  },
  bookNow: { position: 'absolute', right: 0, bottom: 0, width: '50%', height: '70%' },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '60%' },
});
