import { lazyScreen } from '../../ui/navigation';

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
export { ProductsController, PopularProductController, RecommendMeController, NewsController } from './controllers';
export { contentConfig } from './config';
export { Products } from './tiles/Products';
export { NewsWidgets } from './tiles/NewsWidgets';
export { openNews } from './screens/open-news';

// The screens (and the HTML sanitiser they use) stay out of the first download: they load when
// the dashboard is idle, or on first use.
const screens = () => import('./screens');

export const ProductsScreen = lazyScreen(() => screens().then((m) => ({ default: m.ProductsScreen })), 'ProductsScreen');
export const NewsScreen = lazyScreen(() => screens().then((m) => ({ default: m.NewsScreen })), 'NewsScreen');

/** Every content screen opened through `Routes`, under its name, loaded on first use. */
export const contentScreens = {
  ProductsListScreen: () => screens().then((m) => ({ default: m.ProductsListScreen })),
  ProductDetailsScreen: () => screens().then((m) => ({ default: m.ProductDetailsScreen })),
  PopularProductScreen: () => screens().then((m) => ({ default: m.PopularProductScreen })),
  RecommendMeScreen: () => screens().then((m) => ({ default: m.RecommendMeScreen })),
  NewsScreen: () => screens().then((m) => ({ default: m.NewsScreen })),
  NewsDetailsScreen: () => screens().then((m) => ({ default: m.NewsDetailsScreen })),
} as const;
