/*
 * Adds up the parts of a service cost and memoises the node to show for it, either formatted
 * currency or the bold free text.
 */
import { useMemo, type ReactNode } from 'react';

import { addMoney, toCents } from '@/state/money';
import { formatCurrency } from '@/ui/displayFormats';
import type { ServiceCost } from '@/ui/infosheet/InfoSheetTypes';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';

/** The service-cost row's value: "Gratis" in bold when there is nothing to pay. */
export function useViewCartBottom(serviceCost?: ServiceCost | null): {
  serviceCostValue: ReactNode;
} {
  return useMemo(() => {
    // With no service cost the sum is 0, so the row reads as free, not blank.
    const sum = serviceCost
      ? addMoney(serviceCost.addon?.value, serviceCost.codAddon, serviceCost.fee)
      : 0;
    return {
      serviceCostValue:
        toCents(sum) === 0 ? (
          <TextBold testID="service-cost-free">{Texts.free}</TextBold>
        ) : (
          formatCurrency(sum)
        ),
    };
  }, [serviceCost]);
}
