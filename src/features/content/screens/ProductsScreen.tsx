/*
 * Draws the product groups that a ProductsController holds, one card each, under a banner.
 * ListStates gets the controller and the text for an empty list, and calls the function inside it
 * to draw the groups. A tap on a card hands that group's products and name straight to the list
 * page, which therefore needs no request.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { t } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { KContainer } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { ProductsController } from '../controllers';
import type { ProductGroups } from '../records';
import { ListStates } from './ListStates';
import './content.css';

/**
 * A count of 0 is kept and reads "0 Plans" in English, since ?? replaces just null and undefined.
 * A group without a product list can still be tapped and opens an empty page.
 */
const ProductCard = observer(function ProductCard({ group }: { group: ProductGroups }): ReactNode {
  // Also passed on as the title of the list page, so a nameless group reads the same in both
  // places.
  const name = group.productGroup ?? t('content:na');
  // A missing count reads "null", as the server's own texts do.
  const count = t('content:products.count', { total: group.totalProduct ?? 'null' });
  return (
    <li className="product-card">
      <button type="button" className="product-card-button" onClick={() => routes.navigateToProductsListScreen(group.productLists ?? [], name)}>
        <span className="product-card-name" translate="no">
          {name}
        </span>
        <span className="product-card-count">{count}</span>
        <span className="product-card-arrow" aria-hidden="true">
          <IonIcon icon={arrowForward} />
        </span>
      </button>
    </li>
  );
});

/** The products tab: the plan finder banner and one card per product group. */
export const ProductsScreen = observer(function ProductsScreen(): ReactNode {
  const products = useController(() => new ProductsController());
  return (
    <>
      <AppBar title={t('content:products.title')} leading="menu" />
      <IonContent className="content-page">
        <ListStates list={products} noList={t('content:products.none')}>
          {() => (
            <>
              <KContainer />
              <ul className="product-grid" aria-label={t('content:products.groups')}>
                {products.productGroups.map((group, i) => (
                  <ProductCard key={i} group={group} />
                ))}
              </ul>
            </>
          )}
        </ListStates>
      </IonContent>
    </>
  );
});
