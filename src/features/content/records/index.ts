export { ProductList, ProductGroups, ProductLists, ProductDetails } from './products';
export { PopularPlans, PopularProduct, Recommendation, RecommendedProductList } from './plans';
export { MediaService, MediaServiceList, MediaServiceDetails } from './news';
