import { Alert } from '../../../ui';
import { routes } from '../../../ui/navigation';

/** Opens a news item's details page, or says why it cannot. */
export function openNews(id: string | null): void {
  if (id === null || id.trim() === '') Alert.showSnackBar({ key: 'content:news.cannotOpen' });
  else routes.navigateToNewsDetailsScreen(id);
}
