import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { FormTextInput } from '../../Components/FormTextInput';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { CardValidationState } from '../../Shared/Member/AuthTypes';
import { Fonts, Metrics } from '../../Theme';
import { PromoCodePage } from './PromoCodePage';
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
    return (
      <PromoCodePage
        routeName="manualPromoCodeScreen"
        title="Enter code"
        onClose={this.onClose}
        showOrvaneNotice={this.showsOrvaneNotice}
        error={
          validationStatus === CardValidationState.kInvalid
            ? PromoCodeTexts.entryInvalid
            : undefined
        }
        validating={validating}
        applyEnabled={Boolean(promoCode?.trim())}
        onApply={this.validatePromoCode}
      >
        <Text style={styles.message}>
          {this.params.forSignUp ? PromoCodeTexts.referralMessage : PromoCodeTexts.entryMessage}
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
      </PromoCodePage>
    );
  }
}

export default PromoCodeScreen;

const styles = StyleSheet.create({
  message: { ...Fonts.black.bodyL, marginBottom: Metrics.doubleBaseMargin },
});
