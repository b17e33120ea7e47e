import type { JsonValue } from '../../../core/json';
import { ProductDetails, ProductList, type ProductGroups } from '../records';
import { ListController, type ReadList } from './list-controller';

/**
 * The product groups, shared by the home screen, the products tab and the group and details
 * pages; and the details request of one product.
 */
export class ProductsController extends ListController<ProductGroups> {
  protected readonly path = 'Utility/GetGroupWiseProductLists';

  protected read(reply: JsonValue): ReadList<ProductGroups> {
    // A reply without groups shows an empty grid.
    return { list: ProductList.fromJson(reply).productGroups ?? [], message: null };
  }

  get productGroups(): ProductGroups[] {
    return this.items;
  }

  /** Loads the groups again (pull-to-refresh); settles when they have landed. */
  getProductList(): Promise<void> {
    return this.load();
  }

  /** One product's details; fails when the request fails or the reply cannot be read. */
  async productDetails(productCode: string): Promise<ProductDetails> {
    return ProductDetails.fromJson(await this.api().post('Utility/GetProductDetails', { ProductCode: productCode }));
  }
}
