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
import { AppiumUtils } from '../../Core/AppiumUtils';
import { CardRules } from '../../Shared/AppUtils/CardRules';
import { CardTypeEnum } from '../../Services/UserAttributes/ModelEnums';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { PaymentMethod } from './PaymentMethod';

// The payment row shared by the billing and payment-method screens: a
// picture, two lines of text and a circled mark.

const SCHEMES: Readonly<Record<string, { picture: ImageSourcePropType; name: string }>> = {
  [CardTypeEnum.VISA]: { picture: Images.visaCard48, name: 'VISA ' },
  [CardTypeEnum.MASTERCARD]: { picture: Images.masterCard48, name: 'Mastercard ' },
  [CardTypeEnum.AMEX]: { picture: Images.amexCard48, name: 'American Express ' },
};

/** The given card type, else the one its masked number shows. */
export function cardScheme(cardType: string | undefined, maskedCardNumber: string | undefined) {
  const type = cardType || CardRules.getCardType(maskedCardNumber);
  return Object.hasOwn(SCHEMES, type)
    ? SCHEMES[type]
    : { picture: Images.noCard as ImageSourcePropType, name: '' };
}

/** "ending " and the last six characters of the masked number. */
export const cardEnding = (maskedCardNumber: string | undefined) =>
  `ending ${(maskedCardNumber ?? '').slice(-6)}`;

export interface PaymentMethodRowProps {
  onPress?: () => void;
  paymentMethod: PaymentMethod;
  editable?: boolean;
  cardType?: string;
  maskedCardNumber?: string;
  accountName?: string;
  bsb?: string;
  maskedAccountNumber?: string;
  /** A line under the row; drawn unless turned off. */
  separator?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

function Mark({ editable }: { editable: boolean }) {
  return (
    <View style={styles.mark} testID={editable ? 'payment-row-edit' : 'payment-row-arrow'}>
      <Image
        source={editable ? Images.edit : Images.arrowForward}
        resizeMode="contain"
        style={styles.markPicture}
      />
    </View>
  );
}

interface RowFrameProps {
  onPress?: () => void;
  picture: ImageSourcePropType;
  tinted: boolean;
  testID: string;
  separator: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** No mark when absent. */
  editable?: boolean;
  children: React.ReactNode;
}

function RowFrame({
  onPress,
  picture,
  tinted,
  testID,
  separator,
  containerStyle,
  editable,
  children,
}: RowFrameProps) {
  return (
    <View style={containerStyle}>
      <WrapTouchableOpacity
        style={styles.row}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        {...AppiumUtils.testID(testID)}
      >
        <Image
          source={picture}
          resizeMode="contain"
          style={[styles.picture, tinted ? styles.tinted : null]}
        />
        <View style={styles.texts}>{children}</View>
        {editable === undefined ? null : <Mark editable={editable} />}
      </WrapTouchableOpacity>
      {separator ? <UIUtils.HorizontalLine /> : null}
    </View>
  );
}

export function PaymentMethodRow({
  onPress,
  paymentMethod,
  editable = false,
  cardType,
  maskedCardNumber,
  accountName,
  bsb,
  maskedAccountNumber,
  separator = true,
  containerStyle,
}: PaymentMethodRowProps) {
  const frame = { onPress, separator, containerStyle, editable };
  switch (paymentMethod) {
    case PaymentMethod.Card: {
      const scheme = cardScheme(cardType, maskedCardNumber);
      return (
        <RowFrame
          {...frame}
          picture={scheme.picture}
          tinted={false}
          testID="Credit Card Payment Method"
        >
          <Text style={styles.first} {...AppiumUtils.testID('Credit card type')}>
            {`${scheme.name}credit card`}
          </Text>
          <Text style={styles.second} {...AppiumUtils.testID('Credit card number')}>
            {cardEnding(maskedCardNumber)}
          </Text>
        </RowFrame>
      );
    }
    case PaymentMethod.Bank:
      return (
        <RowFrame {...frame} picture={Images.wallet} tinted testID="Bank Account Payment Method">
          <Text style={styles.first} {...AppiumUtils.testID('Bank account name')}>
            {accountName ?? ''}
          </Text>
          <Text style={styles.second} {...AppiumUtils.testID('Bank account number')}>
            {`BSB ${bsb ?? ''} ACC ${maskedAccountNumber ?? ''}`}
          </Text>
        </RowFrame>
      );
    case PaymentMethod.Both:
      return (
        <RowFrame {...frame} picture={Images.accounts} tinted testID="Both Payment Methods">
          <Text style={styles.first}>
            {'One credit card '}
            <Text style={styles.lighter}>and</Text>
            {' one bank account'} <Text style={styles.lighter}>in use</Text>
          </Text>
        </RowFrame>
      );
    default:
      return (
        <RowFrame {...frame} picture={Images.accounts} tinted testID="No Payment Method">
          <Text style={styles.first}>No payment method</Text>
          <Text style={styles.second}>Add a credit card now.</Text>
        </RowFrame>
      );
  }
}

export interface ApplePayRowProps {
  /** Not tappable, and without its arrow, when absent. */
  onPress?: () => void;
  separator?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Apple Pay as the payment: its picture and name. */
export function ApplePayRow({ onPress, separator = true, containerStyle }: ApplePayRowProps) {
  return (
    <RowFrame
      onPress={onPress}
      picture={Images.applePayLarge}
      tinted={false}
      testID="Apple Pay"
      separator={separator}
      containerStyle={containerStyle}
      editable={onPress ? false : undefined}
    >
      <Text style={styles.first}>Apple Pay</Text>
    </RowFrame>
  );
}

const MARK_SIZE = Metrics.icons.large;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Metrics.listItemHeight,
    paddingVertical: Metrics.baseMargin,
  },
  picture: { width: Metrics.icons.large, height: Metrics.icons.large },
  tinted: { tintColor: Colors.blackOrPurple },
  texts: { flex: 1, marginHorizontal: Metrics.baseMargin },
  first: Fonts.black.bodyXLBold,
  second: { ...Fonts.grey.bodyL, marginTop: Metrics.tinyMargin },
  lighter: Fonts.grey.bodyXL,
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 1,
    borderColor: UIUtils.opacity40(Colors.tamselLightGrey),
    alignItems: 'center',
    justifyContent: 'center',
  },
  markPicture: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    tintColor: Colors.tamselBlack,
  },
});
