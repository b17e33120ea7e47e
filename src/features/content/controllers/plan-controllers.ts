import type { JsonValue } from '../../../core/json';
import { PopularPlans, Recommendation, type PopularProduct, type RecommendedProductList } from '../records';
import { ListController, type ReadList } from './list-controller';

/** The five texts a plan card shows; popular and recommended plans both have them. */
export type PlanCard = PopularProduct | RecommendedProductList;

/** The popular plans the server picks. */
export class PopularProductController extends ListController<PopularProduct> {
  protected readonly path = 'Utility/GetPopularProduct';

  protected read(reply: JsonValue): ReadList<PopularProduct> {
    const plans = PopularPlans.fromJson(reply);
    return { list: plans.popularProducts, message: plans.message };
  }

  getProductList(): Promise<void> {
    return this.load();
  }
}

/** The plans the server recommends. */
export class RecommendMeController extends ListController<RecommendedProductList> {
  protected readonly path = 'Utility/RecommendProducts';

  protected read(reply: JsonValue): ReadList<RecommendedProductList> {
    const plans = Recommendation.fromJson(reply);
    return { list: plans.productList, message: plans.message };
  }

  getProductList(): Promise<void> {
    return this.load();
  }
}
