import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ColorSchemeType,
  kScrollHeaderHeight,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { FormTextInput } from '../../Components/FormTextInput';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/NavigationActions';
import { CardValidationState } from '../../Identity/State/AuthTypes';
import { Colors, Fonts, Metrics } from '../../Theme';
import { PromoCodeCategory } from './PromoCodeCategory';
import { PromoCodeTexts } from './PromoCodeTexts';
import {
  PromoCodeValidator,
  type PromoCodeScreenProps,
  type PromoCodeValidatorState,
} from './PromoCodeValidator';

/** Route "manualPromoCodeScreen": the member types a code and it is checked before it is used. */
export class PromoCodeScreen extends PromoCodeValidator<
  PromoCodeScreenProps,
  PromoCodeValidatorState
> {
  constructor(props: PromoCodeScreenProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.state = {
      promoCode: params.bookingRequest?.campaignVoucher ?? params.draftRequest?.promoCode ?? '',
      validating: false,
      validationStatus: CardValidationState.kValidate,
    };
  }

  protected override applyPromo(code?: string): void {
    // The caller closes the screen.
    if (code && this.params.applyPromoCode) this.params.applyPromoCode(code.toUpperCase());
  }

  private readonly onChange = (text: string) => {
    const promoCode = text.trim();
    // The field reports the capitals it was given back on leaving; that is no edit.
    if (promoCode === this.state.promoCode) return;
    this.setState({ promoCode, validationStatus: CardValidationState.kValidate });
  };

  private readonly onBlur = () => {
    const { promoCode } = this.state;
    this.setState({ promoCode: promoCode ? promoCode.toUpperCase() : undefined });
  };

  private readonly onClose = () => {
    const { onClose } = this.params;
    if (onClose) onClose();
    else this.dispatch(NavigationActions.back());
  };

  override render() {
    const { promoCode, validating, validationStatus } = this.state;
    const { forSignUp, promoCodeCategory, isOrvane } = this.params;
    const showNotice = promoCodeCategory !== PromoCodeCategory.START_STOP && !isOrvane;
    return (
      <View style={styles.screen} testID="route-manualPromoCodeScreen">
        <ScrollHeaderView
          title="Enter code"
          addPageHeader={false}
          type={ScrollHeaderViewType.Cross}
          onBackPress={this.onClose}
          colorSchemeType={ColorSchemeType.secondary}
          scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
        >
          <View style={styles.content}>
            <Text style={styles.message}>
              {forSignUp ? PromoCodeTexts.referralMessage : PromoCodeTexts.entryMessage}
            </Text>
            <FormTextInput
              label="Promotional code"
              placeholder="Enter your code"
              autoFocus={false}
              autoCapitalize="characters"
              autoCorrect={false}
              value={promoCode ?? ''}
              onChange={this.onChange}
              onBlur={this.onBlur}
              {...AppiumUtils.testID('Promotional code')}
            />
            {showNotice ? <Text style={styles.notice}>{PromoCodeTexts.orvaneNotice}</Text> : null}
            {validationStatus === CardValidationState.kInvalid ? (
              <Text style={styles.error} {...AppiumUtils.testID('promo-code-error')}>
                {PromoCodeTexts.entryInvalid}
              </Text>
            ) : null}
            <TamselButton
              text="Apply"
              buttonType={ButtonType.UnpaddedPrimary}
              actionLocation="promo code screen"
              busy={validating}
              enabled={Boolean(promoCode?.trim())}
              onPress={this.validatePromoCode}
              style={styles.button}
              {...AppiumUtils.testID('Apply')}
            />
          </View>
        </ScrollHeaderView>
      </View>
    );
  }
}

export default PromoCodeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  // Without a page header the content starts below the header's cross.
  content: {
    padding: Metrics.doubleBaseMargin,
    paddingTop: kScrollHeaderHeight + Metrics.doubleBaseMargin,
  },
  message: { ...Fonts.black.bodyL, marginBottom: Metrics.doubleBaseMargin },
  notice: { ...Fonts.grey.bodyML, marginTop: Metrics.baseMargin },
  error: { ...Fonts.red.bodyML, marginTop: Metrics.baseMargin },
  button: { marginTop: Metrics.doubleBaseMargin },
});
