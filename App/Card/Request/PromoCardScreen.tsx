// Entering the code on the back of a parking card the member already holds,
// so that the request asks for no new card. The card request carries it, but
// no control opens it yet.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ActionSheet } from '../../Components/ActionSheet';
import { FormTextInput } from '../../Components/FormTextInput';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity, WrapTouchableOpacity } from '../../Components/Touchables';
import { LinkingUtils, LinkSettings } from '../../Shared/Linking/LinkingUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { CardValidationState } from '../../Shared/Member/AuthTypes';
import { Fonts, Images, Metrics } from '../../Theme';

const HELP_LOCATION = 'Help activating card';
export const INVALID_CARD_CODE_TEXT =
  "Sorry, the card code you entered isn't valid. Please check the code you've entered, or enter a different code.";

export interface PromoCardScreenProps {
  code: string;
  onChangeCode: (code: string) => void;
  onClose: () => void;
}

export function PromoCardScreen({ code, onChangeCode, onClose }: PromoCardScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const validation = useSelector((state: RootState) => state.auth.radudaVavCardValidationState);
  const validating = useSelector((state: RootState) => state.auth.validatingRadudaVavCard);
  const [helpOpen, setHelpOpen] = useState(false);

  useEffect(() => {
    if (validation === CardValidationState.kValid) onClose();
  }, [validation, onClose]);
  // Closing forgets the last answer.
  useEffect(() => () => void dispatch(AuthActions.clearRadudaVavCardError()), [dispatch]);

  return (
    <View style={styles.screen}>
      <ScrollHeaderView
        title="Enter code"
        type={ScrollHeaderViewType.CrossRight}
        colorSchemeType={ColorSchemeType.secondary}
        onBackPress={onClose}
      >
        <View style={styles.content}>
          <Image source={Images.cardCode} style={styles.picture} resizeMode="contain" />
          <Text style={Fonts.grey.bodyL}>
            Enter the 16-digit code on the back of your card, then tap apply.
          </Text>
          <FormTextInput
            label="Card code"
            placeholder="Enter your code"
            keyboardType="number-pad"
            value={code}
            onChange={onChangeCode}
            testID="Card code"
          />
          <WrapTouchableOpacity onPress={() => setHelpOpen(true)}>
            <Text style={Fonts.red.bodyL}>Can&apos;t find the code on your card?</Text>
          </WrapTouchableOpacity>
          {validation === CardValidationState.kInvalid ? (
            <Text style={[Fonts.red.bodyL, styles.error]}>{INVALID_CARD_CODE_TEXT}</Text>
          ) : null}
          <TamselButton
            text="Apply"
            buttonType={ButtonType.Primary}
            busy={validating}
            onPress={() => dispatch(AuthActions.validateRadudaVavCard({ cardNumber: code }))}
          />
        </View>
      </ScrollHeaderView>
      <ActionSheet open={helpOpen} onClose={() => setHelpOpen(false)}>
        <View style={styles.content}>
          <Text style={Fonts.black.h4}>If you need help activating your card</Text>
        </View>
        {[
          {
            text: `Call us on ${LinkSettings.customerCarePhoneDisplay}`,
            name: 'call us',
            run: () => void LinkingUtils.callCustomerCare(),
          },
          { text: 'Email us', name: 'email us', run: () => void LinkingUtils.emailCustomerCare() },
          { text: 'Cancel', name: 'cancel', run: () => undefined },
        ].map((row) => (
          <TrackTouchableOpacity
            key={row.name}
            style={styles.row}
            actionLocation={HELP_LOCATION}
            actionName={row.name}
            onPress={() => {
              setHelpOpen(false);
              row.run();
            }}
          >
            <Text style={Fonts.black.bodyL}>{row.text}</Text>
          </TrackTouchableOpacity>
        ))}
      </ActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Metrics.doubleBaseMargin },
  picture: { width: '100%', height: 120, marginBottom: Metrics.baseMargin },
  error: { marginVertical: Metrics.baseMargin },
  row: { padding: Metrics.doubleBaseMargin },
});
