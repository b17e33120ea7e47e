import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { routes } from '../../../ui/navigation';
import { pricedPlanOf, type ProductNames } from '../../calculator';
import { shownName } from '../shown-name';

/**
 * "Calculate premium" for a product the calculator can price: opens the calculator with its plan
 * chosen. A product of no catalogue plan shows nothing.
 */
export const CalculatePremium = observer(function CalculatePremium({ product, compact = false }: { product: ProductNames; compact?: boolean }): ReactNode {
  const planId = pricedPlanOf(product);
  if (planId === null) return null;
  const name = shownName(product.productName ?? null, product.productNameLocal ?? null) ?? '';
  return (
    <button
      type="button"
      className={`calculate-premium${compact ? ' compact' : ''}`}
      aria-label={compact ? t('finder:calculatePremiumOf', { plan: name }) : undefined}
      onClick={() => routes.pushCalculatorScreen({ planId })}
    >
      {t('finder:calculatePremium')}
    </button>
  );
});
