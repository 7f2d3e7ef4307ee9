import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Colors, Fonts, Metrics } from '../../Theme';
import type { HelpCentreId } from '../../Shared/HelpCentre/HelpCentreIds';

export interface SupportTileProps {
  categoryId?: HelpCentreId;
  sectionId?: HelpCentreId;
  image: ImageSourcePropType;
  label: string;
  onPress?: (categoryId?: HelpCentreId, sectionId?: HelpCentreId, label?: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A help topic: a picture over its name. Without `onPress` it does nothing. */
export function SupportTile({
  categoryId,
  sectionId,
  image,
  label,
  onPress,
  style,
}: SupportTileProps) {
  const content = (
    <>
      <Image source={image} resizeMode="contain" style={styles.picture} />
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </>
  );
  if (!onPress) return <View style={[styles.tile, style]}>{content}</View>;
  return (
    <WrapTouchableOpacity
      style={[styles.tile, style]}
      accessibilityRole="button"
      onPress={() => onPress(categoryId, sectionId, label)}
    >
      {content}
    </WrapTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.smallMargin,
  },
  picture: {
    width: Metrics.icons.mediumLarge,
    height: Metrics.icons.mediumLarge,
    tintColor: Colors.tamselBlack,
    marginBottom: Metrics.baseMargin,
  },
  label: { ...Fonts.black.bodyLBold, textAlign: 'center' },
});

export default SupportTile;
