import { t } from '../../../core/i18n';
import { Alert } from '../../../ui';
import { routes } from '../../../ui/navigation';

/** Opens a plan's details page, or says why it cannot. */
export function openDetails(productCode: string | null): void {
  if (productCode === null || productCode.trim() === '') Alert.showSnackBar(t('content:products.noDetails'));
  else routes.navigateToProductsDetailsScreen(productCode);
}
