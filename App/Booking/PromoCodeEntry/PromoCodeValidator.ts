import React from 'react';
import { ReactReduxContext } from 'react-redux';
import type { Action } from 'redux';
import { firstValueFrom } from 'rxjs';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import type { RootState } from '../../Core/Redux/RootState';
import type { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { CardValidationState } from '../../Shared/Member/AuthTypes';
import { CustomerPortalService } from '../../Services/CustomerPortal/CustomerPortalService';
import { OrvaneApi } from '../../Services/Orvane/OrvaneApi';
import type { CalculateQuotesRequest } from '../../Services/Orvane/OrvaneRecords';
import { isSuccessfulReply } from '../../Services/Orvane/OrvaneReplies';
import type { StartStopDraftRequest } from '../../Shared/ParkingSessions/StartStopParkingState';
import { StartStopParkingService } from '../../Sessions/Service/StartStopParkingService';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import { PromoCodeCategory } from './PromoCodeCategory';

/** What the promo-code screens read of a pay-by-app draft. */
export interface PromoCodeDraft {
  carPark?: Pick<StartStopDraftRequest['carPark'], 'Id'>;
  product?: Pick<NonNullable<StartStopDraftRequest['product']>, 'name'>;
  /** The code the entry screen starts with. */
  promoCode?: string | null;
}

export interface PromoCodeRouteParams {
  promoCodeCategory?: PromoCodeCategory;
  /** The booking screen's quote request, for the BOOKING check. */
  bookingRequest?: CalculateQuotesRequest;
  /** The pay-by-app draft, for the START_STOP check. */
  draftRequest?: PromoCodeDraft;
  /**
   * The business account the BOOKING check runs under, by name: its
   * credentials are read from the store only while the check runs, so they
   * never travel in the route.
   */
  businessName?: string;
  /** The screen is on the pre-booking road. */
  isOrvane?: boolean;
  /** Hands the accepted code back (nothing for "No Promotion"). */
  applyPromoCode?: (code?: string) => void;
  /** Choice screen: the code applied at present. */
  promoCode?: string | null;
  /** Choice screen: the member's codes. */
  promoCodes?: UserPromoCode[];
  /** Entry screen: show the referral message. */
  forSignUp?: boolean;
  /** Entry screen: what the cross does. */
  onClose?: () => void;
  transition?: TransitionType;
}

export interface PromoCodeScreenProps {
  route?: { name?: string; params?: PromoCodeRouteParams };
}

export interface PromoCodeValidatorState {
  promoCode?: string;
  validating: boolean;
  validationStatus: CardValidationState;
}

const toBoolean = (answer: unknown) => answer === true || answer === 'true';

/**
 * The check both promo-code screens share: the code goes in capitals to the
 * service that will honour it; any failure counts as an invalid code.
 */
export class PromoCodeValidator<
  P extends PromoCodeScreenProps = PromoCodeScreenProps,
  S extends PromoCodeValidatorState = PromoCodeValidatorState,
> extends React.Component<P, S> {
  static override contextType = ReactReduxContext;
  private mounted = false;

  // The store the screen is drawn under: read only while a check runs.
  private get store() {
    return (this.context as React.ContextType<typeof ReactReduxContext>)?.store;
  }

  private storeState(): RootState | undefined {
    return this.store?.getState() as RootState | undefined;
  }

  /** The screens change the store, navigation included, only by dispatching. */
  protected readonly dispatch = (action: Action): void => {
    this.store?.dispatch(action);
  };

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  protected get params(): PromoCodeRouteParams {
    return this.props.route?.params ?? {};
  }

  /** Booking codes are entered on the booking screen: said wherever else a code is asked for. */
  protected get showsOrvaneNotice(): boolean {
    return this.params.promoCodeCategory !== PromoCodeCategory.START_STOP && !this.params.isOrvane;
  }

  /** Does nothing here; each screen hands the code on its own way. */
  protected applyPromo(_code?: string): void {}

  readonly validatePromoCode = (): Promise<void> => {
    const code = this.state.promoCode;
    if (!code) {
      this.applyPromo(undefined);
      return Promise.resolve();
    }
    const upper = code.toUpperCase();
    switch (this.params.promoCodeCategory) {
      case PromoCodeCategory.BOOKING:
        return this.validateBookingPromoCode(upper);
      case PromoCodeCategory.START_STOP:
        return this.validateStartStopPromoCode(upper);
      default:
        return this.validateJoinPromoCode(upper);
    }
  };

  validateBookingPromoCode(code: string): Promise<void> {
    const { bookingRequest, businessName } = this.params;
    if (!bookingRequest) return Promise.resolve();
    return this.check(code, async () => {
      const state = this.storeState();
      const account = state
        ? BusinessAuthSelectors.getSecuredAccountForBusiness(businessName)(state)
        : undefined;
      const reply = await OrvaneApi.calculateQuotes(
        { ...bookingRequest, campaignVoucher: code },
        account,
      );
      return isSuccessfulReply(reply);
    });
  }

  validateJoinPromoCode(code: string): Promise<void> {
    return this.check(code, async () =>
      toBoolean(await firstValueFrom(CustomerPortalService.validatePromoCode(code))),
    );
  }

  validateStartStopPromoCode(code: string): Promise<void> {
    const { draftRequest } = this.params;
    const carParkId = draftRequest?.carPark?.Id;
    const productName = draftRequest?.product?.name;
    return this.check(code, async () =>
      // Without a car park and product there is nothing the code could apply to.
      carParkId === undefined || productName === undefined
        ? false
        : StartStopParkingService.validatePromoCode(carParkId, productName, code),
    );
  }

  private async check(code: string, isValid: () => Promise<boolean>): Promise<void> {
    this.setState({ validating: true });
    let valid = false;
    try {
      valid = await isValid();
    } catch {
      // A failed check is an invalid code: the member sees the error and can try again.
      valid = false;
    }
    if (!this.mounted) return;
    this.setState({
      validating: false,
      validationStatus: valid ? CardValidationState.kValid : CardValidationState.kInvalid,
    });
    if (valid) this.applyPromo(code);
  }
}
