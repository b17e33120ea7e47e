export {
  ProductList,
  ProductGroups,
  ProductLists,
  ProductDetails,
  PopularPlans,
  PopularProduct,
  Recommendation,
  RecommendedProductList,
  MediaService,
  MediaServiceList,
  MediaServiceDetails,
} from './records';
