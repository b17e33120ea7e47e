export { ProductsScreen } from './ProductsScreen';
export { ProductsListScreen } from './ProductsListScreen';
export { ProductDetailsScreen } from './ProductDetailsScreen';
export { PopularProductScreen, RecommendMeScreen } from './PlanListScreens';
export { NewsScreen } from './NewsScreen';
export { NewsDetailsScreen } from './NewsDetailsScreen';
