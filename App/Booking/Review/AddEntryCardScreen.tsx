import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormTextInput } from '../../Components/FormTextInput';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { TamselButton } from '../../Components/TamselButton';
import { AppUtils } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { CardType } from '../../Shared/CardEntry/CardType';
import { Colors, Fonts, Metrics } from '../../Theme';

/** How long typing must pause before the number is taken. */
export const CARD_NUMBER_SETTLE_MS = 250;

export interface AddEntryCardParams {
  /** Takes the number typed, digits only. */
  entryCardAdded?: (cardNumber: string) => void;
  /** The opener navigates away itself once it has used the number. */
  disableAutoBackNav?: boolean;
}

export interface AddEntryCardScreenProps {
  route?: { params?: AddEntryCardParams };
  navigation: { goBack(): void };
}

export const isCompleteCardNumber = (number: string): boolean =>
  RegularExpressions.creditCard.test(number);

/**
 * Takes a card used only at the gates, never billed, and hands its number to
 * the screen that asked. The number stays in this screen's own state.
 */
export function AddEntryCardScreen({ route, navigation }: AddEntryCardScreenProps) {
  const [cardNumber, setCardNumber] = useState('');
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const page = useRef<ScrollHeaderView>(null);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onChange = useCallback((text: string) => {
    clearTimeout(settle.current);
    settle.current = setTimeout(
      () => setCardNumber(AppUtils.unformatCreditCardNumber(text)),
      CARD_NUMBER_SETTLE_MS,
    );
  }, []);

  const scrollToEnd = useCallback(() => page.current?.scrollToEnd({ animated: true }), []);

  const params = route?.params;
  const addCard = () => {
    if (!params) return;
    params.entryCardAdded?.(cardNumber);
    if (!params.disableAutoBackNav) navigation.goBack();
  };

  const complete = isCompleteCardNumber(cardNumber);
  return (
    <View style={styles.screen} testID="add-entry-card-screen">
      <ScrollHeaderView
        ref={page}
        title="Add an entry card"
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.secondary}
        type={ScrollHeaderViewType.Arrow}
        onBackPress={navigation.goBack}
      >
        <View style={styles.body}>
          <Text style={styles.text}>
            {
              "Enter another credit card if you're booking for someone else, or you won't have access to the card used to make this booking."
            }
          </Text>
          <CardType cardNumber={cardNumber} />
          <FormTextInput
            label="Card number"
            accessibilityLabel="Card number"
            keyboardType="number-pad"
            maxLength={23}
            placeholder="1234 5678 9101 1121"
            value={AppUtils.formatCreditCardNumber(cardNumber)}
            valid={complete}
            validationMsg="Your card number doesn't look right."
            onChange={onChange}
            onFocus={scrollToEnd}
            {...AppiumUtils.testID('Card number')}
          />
          <Text style={styles.text}>
            This card will only be used for entry to the car park and will not be billed.
          </Text>
          {complete ? (
            <TamselButton
              text="Add card"
              actionLocation="add entry card screen"
              onPress={addCard}
              testID="Add card"
            />
          ) : null}
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  body: { padding: Metrics.doubleBaseMargin },
  text: { ...Fonts.grey.bodyL, marginVertical: Metrics.doubleBaseMargin },
});

export default AddEntryCardScreen;
