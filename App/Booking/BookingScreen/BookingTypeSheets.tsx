/*
 * Draws two sheets about the account a booking is made under: a list for swapping between
 * accounts, and a notice that a linked business account is unavailable. Neither keeps state or
 * closes itself; presses go to the callbacks, and the parent decides what follows. Both draw on
 * the same styles, so a change to `line`, `title` or `done` shows in both.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { BookingAccountType, type BookingAccountRow } from './BusinessChoice';

/**
 * The list sheet keeps this height however many rows it is given, while the notice takes its
 * height from its content.
 */
const TYPE_SHEET_HEIGHT = 310;

export interface BookingTypeSheetProps {
  /**
   * Drawn in the order given. Each row carries its own `selected` flag, and the sheet does not
   * check that just one is set.
   */
  rows: readonly BookingAccountRow[];
  /**
   * Receives the whole row, even one already selected. Pressing a row does not call `onDone`, so
   * choosing and finishing are separate steps.
   */
  onRowPress: (row: BookingAccountRow) => void;
  onDone: () => void;
}

/** "Change booking type": personal or one of the linked business accounts. */
export function BookingTypeSheet({ rows, onRowPress, onDone }: BookingTypeSheetProps) {
  return (
    <View style={[styles.sheet, { height: TYPE_SHEET_HEIGHT }]} testID="booking-type-sheet">
      <Text style={[Fonts.black.h4, styles.title]}>Change booking type</Text>
      <Text style={[Fonts.grey.bodyM, styles.text]}>
        Swap between personal and business accounts.
      </Text>
      {rows.map((row, index) => {
        // Any account type other than Business gets the personal picture and label.
        const business = row.accountType === BookingAccountType.Business;
        // The index is part of the key so that two rows with the same username still have
        // different keys. The test id uses the index alone, so the first row is
        // "booking-type-row-0".
        return (
          <View key={`${row.account.username}_${index}`}>
            <View style={styles.line} />
            <WrapTouchableOpacity
              style={styles.row}
              onPress={() => onRowPress(row)}
              testID={`booking-type-row-${index}`}
            >
              <Image
                source={business ? Images.businessAccount : Images.individualAccount}
                resizeMode="contain"
                style={styles.accountPicture}
              />
              <View style={styles.rowText}>
                <Text style={Fonts.black.bodyLBold}>{business ? 'Business' : 'Personal'}</Text>
                <Text style={Fonts.grey.bodyM}>{row.account.name}</Text>
              </View>
              {row.selected ? (
                <Image source={Images.tickSmall} style={styles.tick} testID="booking-type-tick" />
              ) : null}
            </WrapTouchableOpacity>
          </View>
        );
      })}
      <View style={styles.line} />
      <TrackTouchableOpacity
        style={styles.done}
        onPress={onDone}
        actionLocation="Business accounts select"
        actionName="done"
        testID="booking-type-done"
      >
        <Text style={Fonts.red.bodyL}>Done</Text>
      </TrackTouchableOpacity>
    </View>
  );
}

/**
 * Each button calls just its own callback. Linking another account does not also call `onGotIt`,
 * so its handler must see to closing the sheet if that is wanted.
 */
export interface UnavailableAccountSheetProps {
  onLinkAnother: () => void;
  onGotIt: () => void;
}

/** The linked business account was refused by the service. */
export function UnavailableAccountSheet({ onLinkAnother, onGotIt }: UnavailableAccountSheetProps) {
  // The sheet is not told which account was refused, so its text names none.
  return (
    <View style={styles.sheet} testID="unavailable-account-sheet">
      <Text style={[Fonts.black.bodyLBold, styles.title]}>
        Sorry, that linked business account is not available.
      </Text>
      <Text style={[Fonts.grey.bodyM, styles.text]}>
        Please contact your employer for assistance or link another business account.
      </Text>
      <View style={styles.line} />
      <WrapTouchableOpacity style={styles.done} onPress={onLinkAnother}>
        <Text style={Fonts.black.bodyL}>Link another business account...</Text>
      </WrapTouchableOpacity>
      <View style={styles.line} />
      <WrapTouchableOpacity style={styles.done} onPress={onGotIt}>
        <Text style={Fonts.red.bodyL}>Got it</Text>
      </WrapTouchableOpacity>
    </View>
  );
}

/**
 * In `text`, `marginTop` overrides `margin` for the top edge only. In a row, `rowText` takes the
 * spare width, which keeps the tick at the right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.tamselWhite, paddingBottom: Metrics.doubleBaseMargin },
  title: { marginTop: Metrics.doubleBaseMargin, marginHorizontal: Metrics.doubleBaseMargin },
  text: { margin: Metrics.doubleBaseMargin, marginTop: Metrics.baseMargin },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.tamselGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  accountPicture: { width: Metrics.icons.mediumLarge, height: Metrics.icons.mediumLarge },
  rowText: { flex: 1, marginLeft: Metrics.baseMargin },
  tick: { width: Metrics.icons.small, height: Metrics.icons.small, tintColor: Colors.tamselRed },
  done: { alignItems: 'center', paddingVertical: Metrics.doubleBaseMargin },
});
