import React from 'react';
import { Footer } from '../../Components/Footer';
import type { StartStopProductRecord } from '../../Shared/ParkingSessions/StartStopModels';
import { getFooterText } from './ProductRules';

export interface DraftFooterInfoProps {
  product?: StartStopProductRecord;
  /** The chosen time's price, shown for a count-down product. */
  countDownCost?: string;
}

/** The footer's two lines while a session is prepared: what it costs, and the fee. */
export function DraftFooterInfo({ product, countDownCost }: DraftFooterInfoProps) {
  return (
    <Footer.TwoLineInfo
      text={getFooterText(product, countDownCost)}
      subText={product?.transactionFeeDescription ?? ''}
    />
  );
}
