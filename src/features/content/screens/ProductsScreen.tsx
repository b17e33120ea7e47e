import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { KContainer } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { ProductsController } from '../controllers';
import type { ProductGroups } from '../records';
import { ListStates } from './ListStates';
import './content.css';

function ProductCard({ group }: { group: ProductGroups }): ReactNode {
  const name = group.productGroup ?? 'n/a';
  // A missing count reads "null", as the server's own texts do.
  const count = `${group.totalProduct ?? 'null'} Plans`;
  return (
    <li className="product-card">
      <button type="button" className="product-card-button" onClick={() => routes.navigateToProductsListScreen(group.productLists ?? [], name)}>
        <span className="product-card-name">{name}</span>
        <span className="product-card-count">{count}</span>
        <span className="product-card-arrow" aria-hidden="true">
          <IonIcon icon={arrowForward} />
        </span>
      </button>
    </li>
  );
}

/** The products tab: the plan finder banner and one card per product group. */
export const ProductsScreen = observer(function ProductsScreen(): ReactNode {
  const products = useController(() => new ProductsController());
  return (
    <>
      <AppBar title="Products" leading="menu" />
      <IonContent className="content-page">
        <ListStates list={products} noList="No products available">
          {() => (
            <>
              <KContainer />
              <ul className="product-grid" aria-label="Product groups">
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
