// One choice of whom the card is for: a picture and a title, shown selected.
import React from 'react';
import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';

export interface PersonTypeTileProps {
  title: string;
  image: ImageSourcePropType;
  selected: boolean;
  disabled?: boolean;
  onSelect: () => void;
}

export function PersonTypeTile({
  title,
  image,
  selected,
  disabled,
  onSelect,
}: PersonTypeTileProps) {
  const onPress = disabled ? undefined : onSelect;
  if (themeEnvironment.reskin) {
    return (
      <WrapTouchableOpacity
        style={[styles.reskinTile, selected && styles.reskinSelected]}
        onPress={onPress}
        accessibilityState={{ selected }}
        testID={title}
      >
        <Image source={image} style={styles.picture} resizeMode="contain" />
        <Text style={Fonts.black.bodyLBold}>{title}</Text>
      </WrapTouchableOpacity>
    );
  }
  return (
    <WrapTouchableOpacity
      style={[styles.tile, UIUtils.getShadowStyle(2), selected && styles.highlight]}
      onPress={onPress}
      accessibilityState={{ selected }}
      testID={title}
    >
      <Text style={selected ? Fonts.black.bodyL : Fonts.grey.bodyL}>{title}</Text>
      <Image source={image} style={styles.picture} resizeMode="contain" />
    </WrapTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.tamselWhite,
  },
  highlight: { borderWidth: 2, borderColor: Colors.tamselRed },
  reskinTile: {
    flex: 1,
    alignItems: 'center',
    padding: Metrics.doubleBaseMargin,
    borderWidth: 2,
    borderColor: Colors.tamselLightBlue,
  },
  reskinSelected: { backgroundColor: Colors.tamselLightBlue },
  picture: { width: 75, height: 75, marginVertical: Metrics.baseMargin },
});
