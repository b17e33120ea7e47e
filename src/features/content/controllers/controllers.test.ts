/*
 * Checks the content controllers against a sandbox server: the requests they send, the state a
 * list load leaves, and how details and picture tokens succeed or fail. Each test builds its
 * controllers on the shared client's `api`, and many first plant a fault for one path, which the
 * next request to that path receives. List failures are read from the controller's fields, because
 * a load never rejects, whereas a failed details call rejects to its caller.
 */
import { describe, expect, it } from 'vitest';
import { setUpAppClient } from '../../../../server/testing/app-client';
import { NewsController } from './news-controller';
import { PopularProductController, RecommendMeController } from './plan-controllers';
import { ProductsController } from './products-controller';
import { textOf } from '../../../core/i18n';
import type { ListController } from './list-controller';

/**
 * One client serves every test here. The exact matches on `sent` and `tokenRequests` hold only if
 * each test begins with those records empty.
 */
const app = setUpAppClient();

/** A started controller whose first load has landed. */
async function loaded<C extends ListController<unknown>>(controller: C): Promise<C> {
  // `reload` is awaited because `start` drops its promise. It resolves after a failed load too, so
  // the caller must look at `failure` itself.
  await controller.reload();
  return controller;
}

describe('requests', () => {
  // The calls are wrapped in functions so that nothing is sent while the table is being built,
  // before the test runs.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['product groups', () => loaded(new ProductsController(app.api)), 'Utility/GetGroupWiseProductLists', { UserName: '' }],
    ['product details', () => new ProductsController(app.api).productDetails('101'), 'Utility/GetProductDetails', { ProductCode: '101' }],
    ['popular plans', () => loaded(new PopularProductController(app.api)), 'Utility/GetPopularProduct', { UserName: '' }],
    ['recommended plans', () => loaded(new RecommendMeController(app.api)), 'Utility/RecommendProducts', { UserName: '' }],
    ['news list', () => loaded(new NewsController(app.api)), 'MediaServices/GetMediaServiceList', { UserName: '' }],
    ['news details', () => new NewsController(app.api).blogDetails('101'), 'MediaServices/GetMediaServiceDetails', { Username: '', Id: '101' }],
  ])('%s', async (_name, send, path, body) => {
    await send();
    // `toEqual` ignores the order of object keys, so the keys are compared as a list of their own.
    // Matching the whole record also fails the test if a second request went out.
    expect(app.sent.map((r) => [r.path, r.keys, r.body])).toEqual([[path, Object.keys(body), body]]);
  });
});

describe('what a list load leaves', () => {
  // Factories give each case a new controller whose list starts empty, so `items: 0` after a
  // failure means the list was left untouched.
  const controllers = {
    products: () => new ProductsController(app.api),
    popular: () => new PopularProductController(app.api),
    news: () => new NewsController(app.api),
  };
  const paths = { products: 'Utility/GetGroupWiseProductLists', popular: 'Utility/GetPopularProduct', news: 'MediaServices/GetMediaServiceList' };
  // `missing` tells three outcomes apart: null when a list came, even an empty one, the reply's
  // message when none came, and "" when there was no message either. Products never set it, since
  // their `read` turns absent groups into an empty list.
  it.each<[string, keyof typeof controllers, number, unknown, { failure: string | null; missing: string | null; items: number }]>([
    ['a server failure: its message', 'products', 500, { code: '101' }, { failure: 'Internal Server Error', missing: null, items: 0 }],
    ['a list instead of a map', 'popular', 200, [{ productCode: '1' }], { failure: 'Something Went Wrong', missing: null, items: 0 }],
    ['a value of the wrong kind', 'news', 200, { mediaServiceList: [{ id: 7 }] }, { failure: 'Something Went Wrong', missing: null, items: 0 }],
    ['groups missing: an empty grid', 'products', 200, { code: '100' }, { failure: null, missing: null, items: 0 }],
    ['plans missing: the reply message', 'popular', 200, { code: '101', message: 'No record found' }, { failure: null, missing: 'No record found', items: 0 }],
    ['news missing, no message', 'news', 200, { code: '101' }, { failure: null, missing: '', items: 0 }],
    ['an empty list', 'popular', 200, { code: '100', popularProducts: [] }, { failure: null, missing: null, items: 0 }],
  ])('%s', async (_name, kind, status, body, outcome) => {
    await app.fault(paths[kind], status, body);
    const controller = await loaded(controllers[kind]());
    expect({ loading: controller.loading, failure: controller.failure && textOf(controller.failure), missing: controller.missing, items: controller.items.length }).toEqual({ loading: false, ...outcome });
  });

  it('keeps the shown list when a reload fails, and offers it again after', async () => {
    const products = await loaded(new ProductsController(app.api));
    const groups = products.productGroups;
    expect(groups.length).toBeGreaterThan(0);
    // The fault answers one request only, which is why the third load below succeeds without
    // anything being cleared.
    await app.fault('Utility/GetGroupWiseProductLists', 502);
    await products.getProductList();
    expect([products.failure && textOf(products.failure), products.productGroups]).toEqual(['Received invalid status code: 502', groups]);
    await products.getProductList();
    expect(products.failure).toBeNull();
  });

  it('lets only the latest of two overlapping loads land', async () => {
    const products = new ProductsController(app.api);
    const stale = { code: '100', productGroups: [{ productGroup: 'Stale' }] };
    // Posted directly to the sandbox in order to set `delayMs`: the stale reply is held for 300
    // ms, long enough for the second load to finish first.
    await fetch(`${app.sandbox.url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'Utility/GetGroupWiseProductLists', status: 200, body: stale, delayMs: 300 }),
    });
    const first = products.getProductList();
    // The pause lets the first request reach the server and take the delayed fault. Without it the
    // second request might take it, and "Stale" would then rightly land as the latest load.
    await new Promise((r) => setTimeout(r, 50));
    await products.getProductList();
    // The late reply must have arrived before the checks, or they would pass without testing
    // anything. It carries turn 1 while the controller is at turn 2, so it is dropped.
    await first;
    expect(products.productGroups.map((g) => g.productGroup)).not.toContain('Stale');
    expect(products.productGroups.length).toBeGreaterThan(1);
  });
});

describe('details', () => {
  // Details requests bypass `load`, so neither a bad status nor an unreadable reply is turned into
  // `failure`; the error goes to the caller.
  it.each<[string, (c: { products: ProductsController; news: NewsController }) => Promise<unknown>, string, number, unknown]>([
    ['product details from a failing server', (c) => c.products.productDetails('101'), 'Utility/GetProductDetails', 503, { code: '101' }],
    ['product details of the wrong kind', (c) => c.products.productDetails('101'), 'Utility/GetProductDetails', 200, { productName: 5 }],
    ['news details with a description that is no text', (c) => c.news.blogDetails('101'), 'MediaServices/GetMediaServiceDetails', 200, { description: ['<p>x</p>'] }],
  ])('%s fail', async (_name, ask, path, status, body) => {
    await app.fault(path, status, body);
    await expect(ask({ products: new ProductsController(app.api), news: new NewsController(app.api) })).rejects.toThrow();
  });

  it('reads a product and a news item of the sandbox', async () => {
    const product = await new ProductsController(app.api).productDetails('101');
    const item = await new NewsController(app.api).blogDetails('101');
    expect([product.productName, typeof product.productDetail, item.id, item.createdDate?.length]).toEqual(['Endowment Plan', 'string', '101', 19]);
  });
});

describe('news picture token', () => {
  it('is asked for once by the cards drawn together, and afresh later', async () => {
    const news = new NewsController(app.api);
    // All three calls run before the first request can settle, so the second and third are handed
    // the promise already stored.
    const tokens = await Promise.all([news.getFutureData(), news.getFutureData(), news.getFutureData()]);
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).toMatch(/\S{20,}/);
    expect(app.tokenRequests).toBe(1);
    // The stored promise is cleared once it settles, so a token is shared but not cached, and this
    // call sends the second request.
    await news.getFutureData();
    expect(app.tokenRequests).toBe(2);
  });

  it('is none when the token request fails', async () => {
    await app.fault('auth/token', 500);
    // `getFutureData` passes on the outcome of `tokenForImage` unchanged, so the null comes from
    // there; a rejection would reach the cards.
    expect(await new NewsController(app.api).getFutureData()).toBeNull();
  });
});
