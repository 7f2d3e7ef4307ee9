import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppUtils } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { CardValidationState } from '../../Shared/Member/AuthTypes';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { PromoCodePage } from './PromoCodePage';
import { promoCodeRows, type PromoCodeRow } from './PromoCodeRows';
import { PromoCodeTexts } from './PromoCodeTexts';
import {
  PromoCodeValidator,
  type PromoCodeRouteParams,
  type PromoCodeScreenProps,
  type PromoCodeValidatorState,
} from './PromoCodeValidator';

/**
 * Route "promoCodeSelectionScreen": the member picks a held code, none, or
 * types one; the pick is checked before it is handed back.
 */
export class PromoCodeListScreen extends PromoCodeValidator<
  PromoCodeScreenProps,
  PromoCodeValidatorState
> {
  constructor(props: PromoCodeScreenProps) {
    super(props);
    const current = props.route?.params?.promoCode;
    this.state = {
      promoCode: current?.trim() ? current : undefined,
      validating: false,
      validationStatus: CardValidationState.kValidate,
    };
  }

  protected override applyPromo(code?: string): void {
    this.params.applyPromoCode?.(code);
    this.dispatch(NavigationActions.back());
  }

  private readonly close = () => this.dispatch(NavigationActions.back());

  private readonly select = (row: PromoCodeRow) => this.setState({ promoCode: row.code });

  // The entry screen hands its code on through this list, then both close.
  private readonly openEntry = () => {
    const { dispatch } = this;
    const params = this.params;
    const entryParams: PromoCodeRouteParams = {
      ...params,
      onClose: () => dispatch(NavigationActions.back()),
      applyPromoCode: (code?: string) => {
        params.applyPromoCode?.(code);
        dispatch(NavigationActions.pop(2));
      },
      bookingRequest: params.bookingRequest && { ...params.bookingRequest, campaignVoucher: '' },
      transition: TransitionType.slideUp,
    };
    dispatch(NavigationActions.navigate('manualPromoCodeScreen', { ...entryParams }));
  };

  private renderRow(row: PromoCodeRow) {
    const selected = row.code === this.state.promoCode;
    return (
      <WrapTouchableOpacity
        key={row.code ?? ''}
        style={styles.row}
        onPress={() => this.select(row)}
        accessibilityState={{ selected }}
        {...AppiumUtils.testID(`promo-code-row-${row.code ?? 'none'}`)}
      >
        <View style={styles.rowText}>
          <Text style={Fonts.black.bodyLBold}>{row.title}</Text>
          {row.description ? <Text style={Fonts.grey.bodyML}>{row.description}</Text> : null}
        </View>
        {selected ? (
          <View {...AppiumUtils.testID('promo-code-selected')}>
            <AppUtils.Icon source={Images.tick} size={Metrics.icons.small} />
          </View>
        ) : null}
      </WrapTouchableOpacity>
    );
  }

  override render() {
    const { validating, validationStatus } = this.state;
    const { promoCode, promoCodes } = this.params;
    return (
      <PromoCodePage
        routeName="promoCodeSelectionScreen"
        title="Choose a promotion"
        onClose={this.close}
        showOrvaneNotice={this.showsOrvaneNotice}
        error={
          validationStatus === CardValidationState.kInvalid
            ? PromoCodeTexts.choiceInvalid
            : undefined
        }
        validating={validating}
        onApply={this.validatePromoCode}
      >
        <Text style={styles.heading}>Choose a promotion</Text>
        {promoCodeRows(promoCode, promoCodes).map((row) => this.renderRow(row))}
        <WrapTouchableOpacity
          style={styles.row}
          onPress={this.openEntry}
          {...AppiumUtils.testID('promo-code-enter')}
        >
          <Text style={[Fonts.cyan.bodyLBold, styles.rowText]}>{PromoCodeTexts.enterCode}</Text>
          <AppUtils.Icon source={Images.arrowForward} size={Metrics.icons.small} />
        </WrapTouchableOpacity>
      </PromoCodePage>
    );
  }
}

export default PromoCodeListScreen;

const styles = StyleSheet.create({
  heading: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Metrics.listItemHeight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.tamselLightGrey,
  },
  rowText: { flex: 1, paddingVertical: Metrics.baseMargin },
});
