/*
 * Draws the three bottom sheets that the page can show besides its vehicle sheet, with at most one
 * open because each compares the single `shown` value with its own type. The component keeps no
 * state: the parent owns the open sheet and the selected index, and hears about taps through the
 * callbacks. Picking a card row reports its index, and the parent then either closes the sheet or
 * switches to the access error, which names the same selected entry.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { ActionSheet } from '../../Components/ActionSheet';
import { ActionSheetHeight, ListActionSheet } from '../../Components/ListActionSheet';
import { PlainTouchable } from '../../Components/PlainTouchable';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { AppUtils, type EntryCardChoice } from '../../Shared/AppUtils';
import { Images } from '../../Theme';
import { ACTION_LOCATION } from './ManageBookingModel';
import { accessErrorText, ActionSheetType } from './ManageBookingRules';
import { manageBookingStyles as styles } from './ManageBookingStyles';

/**
 * entryCardList and selectedIndex belong together: the index counts positions in exactly this
 * array, so the parent must not pass an index taken from another list.
 */
export interface ManageBookingSheetsProps {
  /** The sheet shown, `none` when all are closed. */
  shown: ActionSheetType;
  entryCardList: readonly EntryCardChoice[];
  /**
   * May be -1 when no entry is selected.
   */
  selectedIndex: number;
  applePayAvailable: boolean;
  applePayBooking: boolean;
  onPickEntryCard: (index: number) => void;
  onClose: () => void;
  /**
   * Called with a card from the access error, so the booking change can start from that choice,
   * and without one from the footer link.
   */
  onChangeBooking: (selectEntryCard?: EntryCardChoice) => void;
  onAddEntryCard: () => void;
}

/** The entry-card choice, its access error, and the notice that a booking can't change. */
export function ManageBookingSheets({
  shown,
  entryCardList,
  selectedIndex,
  applePayAvailable,
  applePayBooking,
  onPickEntryCard,
  onClose,
  onChangeBooking,
  onAddEntryCard,
}: ManageBookingSheetsProps) {
  // Undefined when the index is -1 or past the end. The access error text then falls back to the
  // name "Unknown".
  const selectedEntry = entryCardList[selectedIndex];
  let entryCardFooter: React.ReactNode = null;
  // With Apple Pay as the only entry there is no other row to pick, so the way to a card is to
  // change the booking itself. An Apple Pay booking with two or more entries gets no footer at
  // all.
  if (applePayBooking && entryCardList.length === 1) {
    entryCardFooter = (
      <PlainTouchable
        testID="Change booking to enter using a card"
        onPress={() => {
          // Closing comes first because onChangeBooking may open the "can't be changed" sheet
          // through the same parent state. In the opposite order the close would hide that sheet
          // at once.
          onClose();
          onChangeBooking();
        }}
      >
        <Text style={styles.sheetLink}>Change booking to enter using a card</Text>
      </PlainTouchable>
    );
  } else if (!applePayBooking) {
    // Bookings not made with Apple Pay can take a card that is not in the list yet, so this footer
    // is offered whatever the list's length.
    entryCardFooter = (
      <PlainTouchable
        testID="Enter using a different card"
        onPress={() => {
          // Navigating away doesn't reset the parent's sheet state, so without this call the sheet
          // would still count as open behind the add-card screen.
          onClose();
          onAddEntryCard();
        }}
      >
        <View style={styles.sheetRow}>
          <Image source={Images.addItem} style={styles.icon} />
          <Text style={styles.sheetLink}>Enter using a different card</Text>
        </View>
      </PlainTouchable>
    );
  }
  return (
    <>
      <ActionSheet open={shown === ActionSheetType.showEntryCardSelection} onClose={onClose}>
        <ListActionSheet
          title="Car park access"
          description={
            applePayAvailable
              ? "So we recognise your booking when you arrive, you'll need to use a credit card, iPhone or Tamsel Parking Card at the car park entry."
              : "So we recognise your booking when you arrive, you'll need to use a credit card or Tamsel Parking Card at the car park entry."
          }
          heightMode={ActionSheetHeight.Fullscreen}
          dataList={entryCardList.map((row, index) => ({
            iconSource: row.iconSourceLarge,
            mainText: row.mainText,
            subText: row.subText,
            // A tap on a row is already the confirmation. The Done button only closes the sheet,
            // so it never sends a change.
            onPress: () => onPickEntryCard(index),
          }))}
          selectedIndex={selectedIndex}
          image={AppUtils.getPaymentImage(selectedEntry)}
          imageHeight={140}
          imageWidth={160}
          footerView={entryCardFooter}
          onDone={onClose}
        />
      </ActionSheet>
      <ActionSheet open={shown === ActionSheetType.showCarParkAccessError} onClose={onClose}>
        <View style={styles.sheet} testID="car-park-access-error">
          <Text style={styles.sheetTitle}>Car park access</Text>
          <Text style={styles.body}>{accessErrorText(selectedEntry)}</Text>
          <TamselButton
            text="Change Booking"
            buttonType={ButtonType.Primary}
            style={styles.sheetButton}
            actionLocation={ACTION_LOCATION}
            actionName="change booking for entry card"
            testID="Change Booking"
            onPress={() => {
              // Close before changing here too, as the hour's notice may have run out while this
              // sheet was open and onChangeBooking would then open another sheet.
              onClose();
              onChangeBooking(selectedEntry);
            }}
          />
          <TamselButton
            text="Cancel"
            buttonType={ButtonType.Secondary}
            style={styles.sheetButton}
            actionLocation={ACTION_LOCATION}
            actionName="cancel entry card change"
            testID="access-error-cancel"
            onPress={onClose}
          />
        </View>
      </ActionSheet>
      <ActionSheet open={shown === ActionSheetType.unchangableBooking} onClose={onClose}>
        <View style={styles.sheet} testID="unchangeable-booking">
          <Text style={styles.sheetTitle}>
            Sorry, but this booking can't be changed or cancelled.
          </Text>
          <Text style={styles.body}>
            Changes and cancellations can't be made less than 1 hour prior to the booking entry
            time.
          </Text>
          <TamselButton
            text="Done"
            buttonType={ButtonType.Primary}
            style={styles.sheetButton}
            actionLocation={ACTION_LOCATION}
            actionName="unchangeable done"
            testID="unchangeable-done"
            onPress={onClose}
          />
        </View>
      </ActionSheet>
    </>
  );
}
