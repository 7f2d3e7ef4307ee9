// Figures for the billing screen over a history of 2,007 invoices: the
// Current/Previous split that every drawing needs, the screen's first drawing
// of them and a redraw when the store changes. Prints its figures and asserts
// nothing about speed.
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { of } from 'rxjs';
import { longHistoryTransactions, memberTransactions } from '../../../../sandbox/seed/portal';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { CustomerPortalService } from '../../../Services/CustomerPortal/CustomerPortalService';
import { AccountBillingScreen } from '../AccountBillingScreen';
import type { Transaction } from '../InvoiceRules';
import { getSections, startOfUtcDay } from '../InvoiceSections';
import { member, VISA } from '../testing';
import { elapsedMs, median, ms, time } from '../../../../jest/benchTiming';

it('prints the billing figures over 2,007 invoices', () => {
  const now = new Date();
  const history = [...memberTransactions(now), ...longHistoryTransactions(now)].filter(
    (entry) => entry.InvoiceId,
  ) as Transaction[];
  const split = time(() => getSections(history, startOfUtcDay(now)));

  jest.spyOn(CustomerPortalService, 'getTransactionHistory').mockReturnValue(of(history));
  const firstDrawings: number[] = [];
  const redraws: number[] = [];
  for (let i = 0; i < 5; i++) {
    const started = process.hrtime.bigint();
    const run = renderWithStore(<AccountBillingScreen />, member({ cards: [VISA] }));
    screen.getByText('Current');
    firstDrawings.push(elapsedMs(started));
    const again = process.hrtime.bigint();
    act(() => {
      run.store.dispatch({ type: 'User/SET_FCM_TOKEN', payload: `token-${i}` });
    });
    redraws.push(elapsedMs(again));
    const rows = screen.queryAllByTestId(/^Invoice /).length;
    if (i === 0) console.log(`rows drawn of ${history.length}: ${rows}`);
    run.view.unmount();
  }
  console.log(
    [
      `split into sections: ${ms(split)}`,
      `first drawing: ${ms(median(firstDrawings))}`,
      `redraw on a store change: ${ms(median(redraws))}`,
    ].join('\n'),
  );
});
