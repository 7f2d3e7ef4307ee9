// A raised tile of a picture beside a title and a description; the touch
// area takes every other property, the press among them. Its taps are not
// tracked.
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
import { ApplicationStyles, Fonts, Metrics } from '../../Theme';

export interface RaisedImageButtonProps extends Omit<
  React.ComponentProps<typeof WrapTouchableOpacity>,
  'style'
> {
  image: ImageSourcePropType;
  title: string;
  description: string;
  style?: StyleProp<ViewStyle>;
}

export function RaisedImageButton({
  image,
  title,
  description,
  style,
  ...touchable
}: RaisedImageButtonProps) {
  return (
    <WrapTouchableOpacity {...touchable} style={[ApplicationStyles.tamselShadowedBoxButton, style]}>
      <View style={styles.row}>
        <Image source={image} style={styles.picture} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={Fonts.black.bodyLBold}>{title}</Text>
          <Text style={Fonts.grey.bodyL}>{description}</Text>
        </View>
      </View>
    </WrapTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Metrics.baseMargin },
  picture: {
    width: Metrics.icons.mediumLarge,
    height: Metrics.icons.mediumLarge,
    marginRight: Metrics.baseMargin,
  },
  texts: { flex: 1 },
});
