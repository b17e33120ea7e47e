import { list, record, text, type RecordOf } from '../../../core/json';

/** The five texts of a plan the server picks, popular or recommended. */
const plan = {
  /** The key of the product details page. */
  productCode: text(),
  productGroup: text(),
  productName: text(),
  /** The name in Nepali. */
  productNameLocal: text(),
  /** Address of the plan's picture (not shown). */
  imageURL: text(),
};

/** One popular plan. */
export const PopularProduct = record('PopularProduct', plan);
export type PopularProduct = RecordOf<typeof PopularProduct>;

/** The reply of "Utility/GetPopularProduct". */
export const PopularPlans = record('PopularPlans', {
  code: text(),
  message: text(),
  popularProducts: list(PopularProduct),
});
export type PopularPlans = RecordOf<typeof PopularPlans>;

/** One recommended plan: a record of its own, not the product groups reply of the same name. */
export const RecommendedProductList = record('ProductList', plan);
export type RecommendedProductList = RecordOf<typeof RecommendedProductList>;

/** The reply of "Utility/RecommendProducts". */
export const Recommendation = record('Recommendation', {
  code: text(),
  message: text(),
  productList: list(RecommendedProductList),
});
export type Recommendation = RecordOf<typeof Recommendation>;
