import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { dateText, t } from '../../../core/i18n';
import { UrlLuncher } from '../../../core/utils';
import { Alert } from '../../../ui';
import { Chooser } from '../../../ui/form/Chooser';
import type { RenewalPendingController } from '../controllers/renewal-pending-controller';
import { amount, asText, orNa } from '../logic/format';
import type { AgentPendingPolicyList } from '../records';
import type { RenewalFilter, RenewalSort } from './renewal-order';
import './tools.css';

const SORTS: RenewalSort[] = ['server', 'deadline', 'overdue', 'premium'];
const FILTERS: RenewalFilter[] = ['all', 'overdue', 'week'];

/** The deadline as a date, for the reminder in the language shown; null when it is not a date. */
function deadlineDate(text: string | null): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** The SMS that reminds the holder of the premium due: the policy, the deadline and the premium. */
export function reminderText(p: AgentPendingPolicyList): string {
  return t('agentTools:renewals.reminder', {
    name: orNa(p.insuredFullName),
    premium: amount(p.premium),
    policy: orNa(p.policyNo),
    deadline: dateText(deadlineDate(p.nextDueDate), orNa(p.nextDueDate)),
  });
}

/** The holder's mobile number as a tap to call, and a second target that sends the reminder by SMS. */
export const RenewalContact = observer(function RenewalContact({ p }: { p: AgentPendingPolicyList }): ReactNode {
  const number = p.mobileNo?.trim() ?? '';
  if (number === '') return asText(p.mobileNo);
  const name = orNa(p.insuredFullName);
  const failed = () => Alert.showSnackBar({ key: 'agentTools:renewals.couldNotOpen' });
  return (
    <span className="renewal-contact">
      <a className="renewal-call" href={`tel:${number}`} aria-label={t('agentTools:renewals.call', { name, number })} onClick={(e) => {
        e.preventDefault();
        UrlLuncher.makePhoneCall(number).catch(failed);
      }}>
        <span translate="no">{number}</span>
      </a>
      <button type="button" className="renewal-sms" aria-label={t('agentTools:renewals.smsTo', { name })} onClick={() => UrlLuncher.sendSms(number, reminderText(p)).catch(failed)}>
        <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
        <span>{t('agentTools:renewals.sms')}</span>
      </button>
    </span>
  );
});

/** Sort and filter over the renewal cards the search shows, with the number of cards shown. */
export const RenewalToolbar = observer(function RenewalToolbar({ controller }: { controller: RenewalPendingController }): ReactNode {
  const shown = controller.cards.length;
  return (
    <div className="renewal-toolbar">
      <div className="renewal-choosers">
        <Chooser
          label={t('agentTools:renewals.sort')}
          value={controller.sort}
          choices={SORTS.map((s) => ({ value: s, label: t(`agentTools:renewals.sortBy.${s}`) }))}
          onChoose={(v) => controller.setSort(v as RenewalSort)}
          testId="renewal-sort"
        />
        <Chooser
          label={t('agentTools:renewals.filter')}
          value={controller.filter}
          choices={FILTERS.map((f) => ({ value: f, label: t(`agentTools:renewals.show.${f}`) }))}
          onChoose={(v) => controller.setFilter(v as RenewalFilter)}
          testId="renewal-filter"
        />
      </div>
      <p className="renewal-count" aria-live="polite">
        {shown === 0 ? t('agentTools:renewals.noneShown') : t('agentTools:renewals.count', { count: shown })}
      </p>
    </div>
  );
});

