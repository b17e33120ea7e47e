/*
 * Draws the products handed to it as cards, with no request of its own. Each card has the name in
 * the language shown over the other language's name, and a tap goes through openDetails, which
 * shows a message when the product has no code.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { secondName, shownName } from '../shown-name';
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import type { ProductLists } from '../records';
import { PlanListWidget } from './PlanListWidget';
import { openDetails } from './open-details';
import './content.css';

export interface ProductsListScreenProps {
  /**
   * May be empty: ProductsScreen passes [] for a group without a list, and the page then has its
   * title over no cards.
   */
  productLists: ProductLists[];
  productGroup: string;
}

/** One group's products; a product opens its details. */
export const ProductsListScreen = observer(function ProductsListScreen({ productLists, productGroup }: ProductsListScreenProps): ReactNode {
  return (
    <>
      <AppBar title={<span translate="no">{productGroup}</span>} />
      <IonContent className="content-page">
        <ul className="plan-list" aria-label={productGroup} translate="no">
          {productLists.map((product, i) => (
            <PlanListWidget
              key={i}
              title={shownName(product.productName, product.productNameLocal) ?? t('content:na')}
              subtitle={secondName(product.productName, product.productNameLocal) ?? t('content:na')}
              onTap={() => openDetails(product.productCode)}
            />
          ))}
        </ul>
      </IonContent>
    </>
  );
});
