// The billing screen's invoices, loaded a year at a time from the customer
// portal into the screen's own state. At most one request runs; leaving the
// screen drops it, so no reply reaches a screen that has gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { CustomerPortalService } from '../../Services/CustomerPortal/CustomerPortalService';
import type { TAMCustomerPortalLoginContract } from '../../Services/CustomerPortal/Contracts';
import type { Transaction } from './InvoiceRules';
import { invoiceYear } from './InvoiceYears';

export interface InvoiceHistoryState {
  /** In load order. */
  transactionHistory: Transaction[];
  fetchingFirstPage: boolean;
  /** Years loaded. */
  page: number;
  fetchingNextPage: boolean;
  fetchedAllPages: boolean;
  fetchError: boolean;
}

type Customer = Pick<TAMCustomerPortalLoginContract, 'LoginId' | 'CustomerNum'> | null | undefined;

export function initialInvoiceHistory(canFetch: boolean): InvoiceHistoryState {
  return {
    transactionHistory: [],
    fetchingFirstPage: canFetch,
    page: 1,
    fetchingNextPage: false,
    fetchedAllPages: false,
    fetchError: false,
  };
}

export interface InvoiceHistory extends InvoiceHistoryState {
  /** Asks for the next older year, when none is loading and paging has not ended. */
  fetchNextPage(): void;
}

/** The invoices of the portal customer, counted back from the moment the screen was made. */
export function useInvoiceHistory(customer: Customer): InvoiceHistory {
  // Fixed once: the customer and the reference time of the screen's creation.
  const [{ loginId, customerNum, reference }] = useState(() => ({
    loginId: customer?.LoginId,
    customerNum: customer?.CustomerNum,
    reference: new Date(),
  }));
  const canFetch = Boolean(loginId && customerNum);
  const [state, setState] = useState(() => initialInvoiceHistory(canFetch));
  const latest = useRef(state);
  latest.current = state;
  const running = useRef<Subscription | undefined>(undefined);

  const request = useCallback(
    (index: number, onReply: (list: Transaction[]) => void, onFailure: () => void) => {
      running.current?.unsubscribe();
      const { fromDate, toDate } = invoiceYear(reference, index);
      running.current = CustomerPortalService.getTransactionHistory(
        loginId as string,
        customerNum as string,
        fromDate,
        toDate,
      ).subscribe({ next: onReply, error: onFailure });
    },
    [loginId, customerNum, reference],
  );

  useEffect(() => {
    if (canFetch) {
      request(
        0,
        (list) =>
          setState((current) => ({
            ...current,
            transactionHistory: list,
            fetchingFirstPage: false,
            fetchedAllPages: list.length === 0,
            fetchError: false,
          })),
        () => setState((current) => ({ ...current, fetchingFirstPage: false, fetchError: true })),
      );
    }
    return () => running.current?.unsubscribe();
  }, [canFetch, request]);

  const fetchNextPage = useCallback(() => {
    const current = latest.current;
    if (!canFetch || current.fetchingFirstPage || current.fetchingNextPage) return;
    if (current.fetchedAllPages) return;
    const index = current.page;
    // A second call before the next drawing sees the year as loading.
    latest.current = { ...current, fetchingNextPage: true };
    setState((now) => ({ ...now, fetchingNextPage: true }));
    request(
      index,
      (list) =>
        setState((now) => ({
          ...now,
          transactionHistory: [...now.transactionHistory, ...list],
          fetchingNextPage: false,
          fetchedAllPages: list.length === 0,
          page: index + 1,
        })),
      // The page stays: reaching the end again asks for the same year.
      () => setState((now) => ({ ...now, fetchingNextPage: false, fetchError: true })),
    );
  }, [canFetch, request]);

  return { ...state, fetchNextPage };
}
