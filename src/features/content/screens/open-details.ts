import { Alert } from '../../../ui';
import { routes } from '../../../ui/navigation';

/** Opens a plan's details page, or says why it cannot. */
export function openDetails(productCode: string | null): void {
  if (productCode === null || productCode.trim() === '') Alert.showSnackBar({ key: 'content:products.noDetails' });
  else routes.navigateToProductsDetailsScreen(productCode);
}
