import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { LOCATION_PERMISSION_RATIONALE } from '../../Find/Location/LocationWatch';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';
import { HomeStyles } from './HomeStyles';

export interface NearbyPromptProps {
  title: string;
  onUseLocation: () => void;
  onFind: () => void;
}

/**
 * In place of the nearby strip while the device's position is unknown: why the
 * app asks for it, and the two ways to car parks, the position or a search.
 */
export function NearbyPrompt({ title, onUseLocation, onFind }: NearbyPromptProps) {
  return (
    <View testID="nearby-prompt">
      <View style={HomeStyles.headingRow}>
        <Text style={HomeStyles.headingTitle}>{title}</Text>
      </View>
      <View style={[styles.card, UIUtils.getTileShadowStyle()]}>
        <Text style={styles.text}>{LOCATION_PERMISSION_RATIONALE.message}</Text>
        <View style={styles.buttons}>
          <TamselButton
            text="Use my location"
            buttonType={ButtonType.UnpaddedSecondary}
            style={styles.button}
            onPress={onUseLocation}
            actionLocation="Home"
            actionName="use my location"
          />
          <TamselButton
            text="Search"
            buttonType={ButtonType.UnpaddedPrimary}
            style={styles.button}
            onPress={onFind}
            actionLocation="Home"
            actionName="search car parks"
          />
        </View>
      </View>
      <View style={HomeStyles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.doubleBaseMargin,
    padding: Metrics.doubleBaseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
  },
  text: { ...Fonts.black.bodyL, marginBottom: Metrics.doubleBaseMargin },
  buttons: { flexDirection: 'row', gap: Metrics.baseMargin },
  button: { flex: 1 },
});
