import { any, list, record, text, type RecordOf } from '../../../core/json';

/** One product of a group. */
export const ProductLists = record('ProductLists', {
  productGroup: text(),
  /** The key of the details request. */
  productCode: text(),
  productName: text(),
  /** The name in Nepali. */
  productNameLocal: text(),
});
export type ProductLists = RecordOf<typeof ProductLists>;

/** One product group with its products (an empty list when the reply has none). */
export const ProductGroups = record('ProductGroups', {
  productGroup: text(),
  /** Address of the group's picture. */
  productGroupImage: text(),
  /** The number of products, as text. */
  totalProduct: text(),
  productLists: list(ProductLists).or([]),
});
export type ProductGroups = RecordOf<typeof ProductGroups>;

/**
 * The reply of "Utility/GetGroupWiseProductLists". (The recommended product of
 * "Utility/RecommendProducts" carries the same record name; see `RecommendedProductList`.)
 */
export const ProductList = record('ProductList', {
  code: text(),
  message: text(),
  productGroups: list(ProductGroups),
});
export type ProductList = RecordOf<typeof ProductList>;

/** The reply of "Utility/GetProductDetails". */
export const ProductDetails = record('ProductDetails', {
  code: text(),
  message: text(),
  productName: text(),
  productNameLocal: text(),
  imageURL: text(),
  /** The description as HTML, taken as it comes; sanitise before drawing it. */
  productDetail: any(),
});
export type ProductDetails = RecordOf<typeof ProductDetails>;
