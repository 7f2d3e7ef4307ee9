// The member's customer at the customer portal and its one live billable
// agreement, read for the e-mail the member signs in with.
import type { Action } from 'redux';
import { forkJoin, from, map, mergeMap, of, type Observable } from 'rxjs';
import {
  readList,
  type TAMCustomerPortalAgreemDetailsContract,
} from '../../Services/CustomerPortal/Contracts';
import { CustomerPortalService } from '../../Services/CustomerPortal/CustomerPortalService';
import { UserActions } from '../../Shared/Member/UserActions';

export const MULTIPLE_AGREEMENTS_ERROR = 'MultipleAgreementsError';

/** More than one portal customer, or more than one live billable agreement, for the member. */
export class MultipleAgreementsError extends Error {
  constructor(message: 'Multiple customers found' | 'Multiple billable agreements found') {
    super(message);
    this.name = MULTIPLE_AGREEMENTS_ERROR;
  }
}

/** Recognised by its name alone, as every receiver does. */
export const isMultipleAgreementsError = (error: unknown): boolean =>
  (error as { name?: unknown } | null | undefined)?.name === MULTIPLE_AGREEMENTS_ERROR;

/** Live while the first line's end date lies after now. */
export function isLiveAgreement(
  detail: TAMCustomerPortalAgreemDetailsContract | null | undefined,
  now: number = Date.now(),
): boolean {
  const [line] = readList(detail?.AgreementLines?.TAMCustomerPortalAgreemLnDetailsContract);
  const end = typeof line?.ToDate === 'string' ? Date.parse(line.ToDate) : NaN;
  return end > now;
}

/**
 * The portal actions for the member: the customer whose `LoginId` is the
 * e-mail exactly, then, with exactly one live agreement, the customer detail
 * and the agreement. Fails on any portal failure and on more than one
 * customer or live agreement.
 */
export function fetchTamselCustomerDetails(email: string): Observable<Action> {
  return CustomerPortalService.getTamselCustomers(email).pipe(
    mergeMap((customers) => {
      if (customers.length > 1) throw new MultipleAgreementsError('Multiple customers found');
      const customer = customers.find((candidate) => candidate.LoginId === email);
      if (!customer) return of(UserActions.fetchTamselCustomerFulfilled(undefined));
      return CustomerPortalService.getAgreements(email, customer.CustomerNum ?? '').pipe(
        mergeMap((agreements) =>
          agreements.length === 0
            ? of([])
            : forkJoin(
                agreements.map((agreement) =>
                  CustomerPortalService.getAgreementDetail(email, agreement.AgreementId ?? '').pipe(
                    map((detail) => ({ agreement, detail })),
                  ),
                ),
              ),
        ),
        mergeMap((details) => {
          const live = details.filter(({ detail }) => isLiveAgreement(detail));
          if (live.length === 0) return of(UserActions.fetchTamselCustomerFulfilled(customer));
          if (live.length > 1) {
            throw new MultipleAgreementsError('Multiple billable agreements found');
          }
          const [{ agreement, detail }] = live;
          return CustomerPortalService.getCustomerDetail(email, agreement.AgreementId ?? '').pipe(
            mergeMap((customerDetail) =>
              from([
                UserActions.fetchTamselCustomerFulfilled(customer),
                UserActions.fetchTamselCustomerDetailFulfilled(customerDetail),
                UserActions.fetchAgreementContractFulfilled(agreement),
                UserActions.fetchAgreementFulfilled(detail),
              ]),
            ),
          );
        }),
      );
    }),
  );
}
