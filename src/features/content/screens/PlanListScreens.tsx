import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { useController } from '../../../ui/use-controller';
import { PopularProductController, RecommendMeController, type ListController, type PlanCard } from '../controllers';
import { ListStates } from './ListStates';
import { PlanListWidget } from './PlanListWidget';
import { openDetails } from './open-details';
import './content.css';

const PlanList = observer(function PlanList({ title, plans }: { title: string; plans: ListController<PlanCard> }): ReactNode {
  return (
    <>
      <AppBar title={title} />
      <IonContent className="content-page">
        <ListStates list={plans} noList="No plans available">
          {() => (
            <ul className="plan-list" aria-label={title.trim()}>
              {plans.items.map((plan, i) => (
                <PlanListWidget key={i} title={plan.productName ?? 'n/a'} subtitle={plan.productNameLocal ?? 'n/a'} onTap={() => openDetails(plan.productCode)} />
              ))}
            </ul>
          )}
        </ListStates>
      </IonContent>
    </>
  );
});

/** The popular plans. */
export function PopularProductScreen(): ReactNode {
  const plans = useController(() => new PopularProductController());
  return <PlanList title="Popular Plan" plans={plans} />;
}

/** The plans recommended to the user. */
export function RecommendMeScreen(): ReactNode {
  const plans = useController(() => new RecommendMeController());
  return <PlanList title="Recommendation " plans={plans} />;
}
