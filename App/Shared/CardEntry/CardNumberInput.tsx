// The card-number field with the camera button at its right, where the
// device can scan a card.
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormTextInput } from '../../Components/FormTextInput';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { Metrics } from '../../Theme';
import { CardScanner, CardScannerHost } from '../../Platform/CardScanner/CardScanner';
import type { SignUpDetails } from '../Member/AuthTypes';
import { CardCaptureButton } from './CardCaptureButton';
import { isCardNumberValid } from './CardValidation';

/**
 * Sample digits, shown only when the details hold no masked card number.
 */
export const CARD_NUMBER_PLACEHOLDER = '1234 5678 9101 1121';

export interface CardNumberInputHandle {
  focus(): void;
}

export interface CardNumberInputProps {
  /**
   * The text to show, already formatted. The field does not judge it: validity comes from the mark
   * in signupDetails.
   */
  prettyCard: string;
  signupDetails: SignUpDetails;
  /**
   * Gets the text as it stands in the field, so the owner has to remove the formatting.
   */
  setCardNumber: (text: string) => void;
  scanCard: () => void;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  readOnly?: boolean;
  autoFocus?: boolean;
  ref?: React.Ref<CardNumberInputHandle>;
}

export function CardNumberInput({
  prettyCard,
  signupDetails,
  setCardNumber,
  scanCard,
  onFocus,
  onSubmitEditing,
  readOnly = false,
  autoFocus,
  ref,
}: CardNumberInputProps) {
  const field = useRef<FormTextInput>(null);
  // Owners get a focus method and not the text field itself. The empty dependency list is enough
  // because field.current is read when focus is called.
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);
  // A masked number in the details replaces the sample digits as placeholder; an empty one counts
  // as none.
  const masked = signupDetails.ccMaskedCardNumber;
  // blurOnSubmit is off so that the return key leaves the focus to the owner, which may move it to
  // another field. The camera button and the scanner host appear together or not at all.
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <FormTextInput
          ref={field}
          label="Card number"
          accessibilityLabel="Card number"
          keyboardType="number-pad"
          maxLength={23}
          placeholder={masked || CARD_NUMBER_PLACEHOLDER}
          valuePlaceholder={!!masked}
          validationMsg="Your card number doesn't look right."
          valid={isCardNumberValid(signupDetails)}
          editable={!readOnly}
          autoFocus={autoFocus}
          blurOnSubmit={false}
          returnKeyType="next"
          value={prettyCard}
          onChange={setCardNumber}
          onFocus={onFocus}
          onSubmitEditing={onSubmitEditing}
          {...AppiumUtils.testID('Credit card number')}
        />
      </View>
      {CardScanner.isSupported() ? (
        <>
          <CardCaptureButton onPress={scanCard} />
          <CardScannerHost />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginRight: Metrics.smallMargin },
});
