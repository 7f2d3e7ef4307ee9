/*
 * Shows an action sheet with two ways out: a link to the running session's timer, and a button
 * that just closes. The parent owns the open state, and both ways report back through onClose. The
 * session list is read when the link is pressed, so the sheet itself renders the same text
 * whatever the list holds.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionSheet } from '../../Components/ActionSheet';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { Colors, Fonts, Metrics } from '../../Theme';
import type { ParkingSession } from './ParkingSession';

export interface AlreadyParkingSheetProps {
  open: boolean;
  /** The member's running sessions. */
  activeStartStopParkingSessions: readonly ParkingSession[];
  onClose: () => void;
}

/** Tells a member with a running session that a second one cannot start, and leads to the first. */
export function AlreadyParkingSheet({
  open,
  activeStartStopParkingSessions,
  onClose,
}: AlreadyParkingSheetProps) {
  const viewSession = () => {
    // Closing comes before the check for a session, so the link dismisses the sheet even when
    // there is nothing to navigate to.
    onClose();
    // Takes the first session of the list: with sessions "a" and "b" the timer opens for "a". An
    // empty list gives undefined, and the next line then stops before sessionId is read.
    const [running] = activeStartStopParkingSessions;
    if (!running) return;
    // The timer screen receives the session's id, not the record itself.
    NavigationService.navigate('StartStopTimer', {
      parkingSessionId: running.sessionId,
      transition: TransitionType.slideUp,
    });
  };
  return (
    <ActionSheet open={open} onClose={onClose}>
      <View style={styles.box} testID="already-parking-sheet">
        <Text style={styles.title}>You&apos;re already parking</Text>
        <Text style={styles.text}>
          You can&apos;t start a new parking session at this car park because you already have an
          active parking session.
        </Text>
        <WrapTouchableOpacity onPress={viewSession} testID="view-parking-session">
          <Text style={styles.link}>View parking session</Text>
        </WrapTouchableOpacity>
        <View style={styles.rule} />
        <WrapTouchableOpacity
          onPress={onClose}
          style={styles.gotIt}
          testID="already-parking-got-it"
        >
          <Text style={styles.gotItText}>Got it</Text>
        </WrapTouchableOpacity>
      </View>
    </ActionSheet>
  );
}

/**
 * The outer spacing comes from the box's margin. The texts carry their own bottom margins, and the
 * divider is a plain view one unit high.
 */
const styles = StyleSheet.create({
  box: { margin: Metrics.doubleBaseMargin },
  title: { ...Fonts.red.h3, marginBottom: Metrics.baseMargin },
  text: { ...Fonts.grey.bodyXL, marginBottom: Metrics.doubleBaseMargin },
  link: { ...Fonts.primaryLink.bodyXLBold, marginBottom: Metrics.doubleBaseMargin },
  rule: { height: 1, backgroundColor: Colors.tamselLightGrey },
  gotIt: { alignItems: 'center', paddingTop: Metrics.doubleBaseMargin },
  gotItText: Fonts.red.bodyXLBold,
});

/**
 * The component is exported both by name and as the default, so imports of either form get the
 * same function.
 */
export default AlreadyParkingSheet;
