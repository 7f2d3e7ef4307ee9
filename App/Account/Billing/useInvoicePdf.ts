// One invoice's PDF from the customer portal, in the invoice screen's own
// state. A new request drops the one still running, and so does leaving.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { CustomerPortalService } from '../../Services/CustomerPortal/CustomerPortalService';

export interface InvoicePdfState {
  loading: boolean;
  /** The PDF's data address. */
  address?: string;
  /** The failure's own message, when it had one. */
  errorMessage?: string;
  failed: boolean;
}

export interface InvoicePdf extends InvoicePdfState {
  fetchInvoicePDF(): void;
  /** The PDF view could not draw the document it was given. */
  documentFailed(): void;
}

function messageOf(failure: unknown): string | undefined {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export function useInvoicePdf(loginId: string | undefined, invoiceId: string): InvoicePdf {
  const [state, setState] = useState<InvoicePdfState>({ loading: true, failed: false });
  const running = useRef<Subscription | undefined>(undefined);

  const fetchInvoicePDF = useCallback(() => {
    running.current?.unsubscribe();
    setState((current) => ({ ...current, loading: true }));
    running.current = CustomerPortalService.getInvoicePDF(loginId ?? '', invoiceId).subscribe({
      next: (address) => setState({ loading: false, address, failed: false }),
      error: (failure: unknown) =>
        setState({ loading: false, failed: true, errorMessage: messageOf(failure) }),
    });
  }, [loginId, invoiceId]);

  useEffect(() => {
    fetchInvoicePDF();
    return () => running.current?.unsubscribe();
  }, [fetchInvoicePDF]);

  const documentFailed = useCallback(() => setState({ loading: false, failed: true }), []);

  return { ...state, fetchInvoicePDF, documentFailed };
}
