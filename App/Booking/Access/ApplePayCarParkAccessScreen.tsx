import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import { Colors, Fonts, Images, Metrics } from '../../Theme';

/** The operator's registered name in the liability text; a build setting. */
export const DEFAULT_COMPANY_NAME = 'Tamsel Parking Pty Ltd';
export const companyName = (): string =>
  readBuildSetting('OPERATOR_COMPANY_NAME') || DEFAULT_COMPANY_NAME;

export const EXPLAINER_TITLE = 'Acessing the car park using Apple Pay';

const HEADER_HEIGHT = Metrics.screenWidth * 0.75;

const CONDITIONS = [
  'Your Vehicle is stationary; and',
  'Your Vehicle is located in the Car Park premises; and',
  'Your Mobile Device is being used solely as a payment or access credential to pay for or redeem goods or services as required in the Car Park.',
];

export interface ApplePayCarParkAccessScreenProps {
  navigation: { goBack(): void };
}

/** Why a booking paid with Apple Pay is entered with this iPhone, and the rules for it. */
export function ApplePayCarParkAccessScreen({ navigation }: ApplePayCarParkAccessScreenProps) {
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={styles.screen} testID="apple-pay-access-screen">
      <ScrollHeaderView
        title={EXPLAINER_TITLE}
        type={ScrollHeaderViewType.Cross}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.secondary}
        headerHeight={HEADER_HEIGHT}
        headerChildren={
          <Image
            source={Images.bookingConfirmationUsingApplePay}
            style={styles.picture}
            resizeMode="contain"
          />
        }
        onBackPress={close}
      >
        <View style={styles.body}>
          <Text style={styles.text}>
            When you book parking using Apple Pay, you need to use this iPhone with Apple Pay, using
            the same credit/debit card you used to pay for the booking, to access the car park.
            <Text style={styles.bold}>
              {" This means you can't use the physical credit card when you've paid with Apple Pay."}
            </Text>
          </Text>
          <Text style={styles.text}>
            Please note that the use of your Mobile Device to book, pay and access parking while in
            your Vehicle is not permitted except in the following circumstances:
          </Text>
          {CONDITIONS.map((condition, index) => (
            <View key={condition} style={styles.listRow}>
              <Text style={styles.number}>{`${index + 1}.`}</Text>
              <Text style={[styles.text, styles.listText]}>{condition}</Text>
            </View>
          ))}
          <Text style={styles.small} testID="apple-pay-access-liability">
            {`To the extent the law permits, we are not liable for the loss of, or any damage to, vehicles, mobiles phones, accessories, contents or other property while using the App, in the Car Park or otherwise on ${companyName()} premises, whether the loss or damage arises from use of this App, theft, negligence, collision or any other cause. You use the App and/or Car Park at your own risk.`}
          </Text>
          <TamselButton
            text="Got it"
            buttonType={ButtonType.Primary}
            actionLocation="apple pay explainer"
            onPress={close}
            testID="Got it"
          />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  picture: { width: Metrics.screenWidth, height: HEADER_HEIGHT },
  body: { padding: Metrics.doubleBaseMargin },
  text: { ...Fonts.black.bodyL, marginBottom: Metrics.doubleBaseMargin },
  bold: Fonts.black.bodyLBold,
  listRow: { flexDirection: 'row' },
  number: { ...Fonts.black.bodyL, width: Metrics.doubleBaseMargin * 1.5 },
  listText: { flex: 1, marginBottom: Metrics.baseMargin },
  small: { ...Fonts.grey.bodyM, marginVertical: Metrics.doubleBaseMargin },
});

export default ApplePayCarParkAccessScreen;
