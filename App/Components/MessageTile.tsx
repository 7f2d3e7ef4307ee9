// A card with a message and accept and reject buttons.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ListRowUtils } from './ViewBuilders/ListRowUtils';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Images } from '../Theme/Images';
import { Metrics } from '../Theme/Metrics';
import { UIUtils } from '../Theme/UIUtils';
import { WrapTouchableOpacity } from './Touchables/WrapTouchableOpacity';

export interface MessageTileProps {
  description?: string;
  /**
   * Receives true from the accept button and false from the reject button. The tile keeps no state
   * and stays drawn after a press, so the caller has to remove it.
   */
  onClose: (accepted: boolean) => void;
}

/**
 * Shared by both pictures so that the two buttons match in size.
 */
const BUTTON_SIZE = 40;

/**
 * A missing description still draws an empty text that takes up the free width, which keeps the
 * buttons at the right edge.
 */
export function MessageTile({ description, onClose }: MessageTileProps) {
  return (
    <View testID="message-tile" style={[styles.tile, UIUtils.getShadowStyle(2)]}>
      <Text style={styles.description}>{description ?? ''}</Text>
      <WrapTouchableOpacity
        testID="message-tile-accept"
        accessibilityLabel="Accept"
        onPress={() => onClose(true)}
      >
        <ListRowUtils.Icon source={Images.accept} size={BUTTON_SIZE} tintColor={Colors.tamselRed} />
      </WrapTouchableOpacity>
      <WrapTouchableOpacity
        testID="message-tile-reject"
        accessibilityLabel="Decline"
        onPress={() => onClose(false)}
      >
        <ListRowUtils.Icon
          source={Images.reject}
          size={BUTTON_SIZE}
          tintColor={Colors.tamselLightGrey}
        />
      </WrapTouchableOpacity>
    </View>
  );
}

/**
 * The width leaves 40 of the screen over: on a screen 390 wide the tile is 350. Only a minimum
 * height is set, so a long message wraps and makes the tile taller.
 */
const styles = StyleSheet.create({
  tile: {
    width: Metrics.screenWidth - 40,
    minHeight: Metrics.listItemHeight + 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.tamselWhite,
    borderRadius: 5,
    padding: Metrics.baseMargin,
  },
  description: { ...Fonts.grey.bodyL, flex: 1, marginRight: Metrics.baseMargin },
});

export default MessageTile;
