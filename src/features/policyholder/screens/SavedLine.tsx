import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { dateText, digitsText, t } from '../../../core/i18n';

/** "21 Dec 2026, 09:05" in English; the Bikram Sambat day and Nepali digits in Nepali. */
export function savedWhen(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const english = `${d.getDate()} ${d.toLocaleString('en-GB', { month: 'short' })} ${d.getFullYear()}`;
  return `${dateText(d, english)}, ${digitsText(`${two(d.getHours())}:${two(d.getMinutes())}`)}`;
}

/** Over a policy screen showing the data kept on the device: when it was saved, and that the device is offline. */
export const SavedLine = observer(function SavedLine({ savedAt }: { savedAt: number | null }): ReactNode {
  if (savedAt === null) return null;
  return (
    <p className="ph-saved-line" role="status">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      <span>{t('dues:offline.saved', { when: savedWhen(savedAt) })}</span>
    </p>
  );
});
