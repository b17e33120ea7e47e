import { Alert } from '../../../ui';
import { routes } from '../../../ui/navigation';

/** Shown for a news item the server sent without an id: its details cannot be asked for. */
export const NO_NEWS_ID = 'This news item cannot be opened';

/** Opens a news item's details page, or says why it cannot. */
export function openNews(id: string | null): void {
  if (id === null || id.trim() === '') Alert.showSnackBar(NO_NEWS_ID);
  else routes.navigateToNewsDetailsScreen(id);
}
