/*
 * Draws the popular and the recommended plans with one shared list, the two screens differing only
 * in title and controller. Each screen creates its controller and hands it down; the shared part
 * needs nothing from it beyond the list states and the plan cards.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { t } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { useController } from '../../../ui/use-controller';
import { PopularProductController, RecommendMeController, type ListController, type PlanCard } from '../controllers';
import { ListStates } from './ListStates';
import { PlanListWidget } from './PlanListWidget';
import { openDetails } from './open-details';
import { CalculatePremium } from './CalculatePremium';
import { secondName, shownName } from '../shown-name';
import './content.css';

const PlanList = observer(function PlanList({ title, plans }: { title: string; plans: ListController<PlanCard> }): ReactNode {
  // The noList text appears only when the reply lacks a list and its message is empty. Names that
  // cannot be shown fall back to a placeholder, so a plan keeps its row. The premium button is
  // compact here, which gives it a spoken label with the plan's name and tells the repeated
  // buttons apart; a plan the calculator cannot price gets none.
  return (
    <>
      <AppBar title={title} />
      <IonContent className="content-page">
        <ListStates list={plans} noList={t('content:plans.none')}>
          {() => (
            <ul className="plan-list" aria-label={title.trim()}>
              {plans.items.map((plan, i) => (
                <PlanListWidget
                  key={i}
                  title={shownName(plan.productName, plan.productNameLocal) ?? t('content:na')}
                  subtitle={secondName(plan.productName, plan.productNameLocal) ?? t('content:na')}
                  onTap={() => openDetails(plan.productCode)}
                >
                  <CalculatePremium product={plan} compact />
                </PlanListWidget>
              ))}
            </ul>
          )}
        </ListStates>
      </IonContent>
    </>
  );
});

/** The popular plans. */
export const PopularProductScreen = observer(function PopularProductScreen(): ReactNode {
  const plans = useController(() => new PopularProductController());
  return <PlanList title={t('content:plans.popular')} plans={plans} />;
});

/** The plans recommended to the user. */
export const RecommendMeScreen = observer(function RecommendMeScreen(): ReactNode {
  const plans = useController(() => new RecommendMeController());
  return <PlanList title={t('content:plans.recommended')} plans={plans} />;
});
