import { Alert } from '../../../ui';
import { routes } from '../../../ui/navigation';

/** Shown for a plan the server sent without a code: its details page cannot be asked for. */
export const NO_DETAILS = 'Details of this plan are not available';

/** Opens a plan's details page, or says why it cannot. */
export function openDetails(productCode: string | null): void {
  if (productCode === null || productCode.trim() === '') Alert.showSnackBar(NO_DETAILS);
  else routes.navigateToProductsDetailsScreen(productCode);
}
