export { ProductsController } from './products-controller';
export { PopularProductController, RecommendMeController, type PlanCard } from './plan-controllers';
export { NewsController } from './news-controller';
export { ListController, SOMETHING_WENT_WRONG, failureText, newApi, type ApiFactory } from './list-controller';
