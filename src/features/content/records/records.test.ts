/*
 * Checks the content records against small JSON replies: which fields are read, which kinds of
 * value are refused, and whether a record survives being written back. Cases are rows of a table
 * handed to the shared helpers, each with a label, a record and its JSON text; the reading rows
 * add either the expected fields or the expected error. An expected object may leave out fields
 * the JSON holds, such as the code "100", so a row pins down just the fields its label speaks of.
 */
import { describe, expect, it } from 'vitest';
import { itReads, itReadsBack, wrongKind } from '../../../core/json/reading-cases';
import {
  MediaService,
  MediaServiceDetails,
  MediaServiceList,
  PopularPlans,
  PopularProduct,
  ProductDetails,
  ProductGroups,
  ProductList,
  ProductLists,
  Recommendation,
  RecommendedProductList,
} from './index';

/**
 * Builds the expected error for a field declared with text(). The "String?" is the wanted kind, so
 * null is accepted while a number, list or truth value is refused; the first argument names the
 * kind that arrived instead.
 */
const notText = (kind: string, key: string) => wrongKind(kind, 'String?', key);

describe('product groups and details', () => {
  // An absent list is treated in two ways here. The products of a group fall back to an empty
  // list, so the "Term" group without a productLists key reads as [], and an explicit null does
  // too. The groups of the reply have no such fallback and read as null, which lets a caller tell
  // a reply without a list from an empty one.
  itReads([
    [
      'groups with their products, in reply order',
      ProductList,
      '{"code":"100","productGroups":[{"productGroup":"Endowment","totalProduct":"4","productLists":[{"productCode":"104","productName":"Jeevan Laxmi"}]},{"productGroup":"Term"}]}',
      { productGroups: [{ productGroup: 'Endowment', totalProduct: '4', productLists: [{ productCode: '104', productName: 'Jeevan Laxmi' }] }, { productGroup: 'Term', totalProduct: null, productLists: [] }] },
    ],
    ['a null product list: an empty one', ProductGroups, '{"productLists":null}', { productLists: [] }],
    ['no group list', ProductList, '{"code":"100"}', { productGroups: null }],
    ['a product count sent as a number', ProductGroups, '{"totalProduct":4}', notText('int', 'totalProduct')],
    ['a product code sent as a number', ProductLists, '{"productCode":104}', notText('int', 'productCode')],
    ['details as HTML text', ProductDetails, '{"productName":"Jeevan Laxmi","imageURL":"https://x/p.png","productDetail":"<p>Plan</p>"}', { productName: 'Jeevan Laxmi', productDetail: '<p>Plan</p>' }],
    ['details of another kind kept as they come', ProductDetails, '{"productDetail":["<p>a</p>"]}', { productDetail: ['<p>a</p>'] }],
    ['a picture address sent as a number', ProductDetails, '{"imageURL":1}', notText('int', 'imageURL')],
  ]);
});

describe('popular and recommended plans', () => {
  // The last row sends 1.0 and expects the kind "double", while 104 is an "int". JSON.parse turns
  // 1.0 into plain 1, so the reader has to keep that difference from the source text.
  itReads([
    ['popular plans in reply order', PopularPlans, '{"popularProducts":[{"productCode":"104","productNameLocal":"जीवन"},{"productCode":"201"}]}', { popularProducts: [{ productCode: '104', productNameLocal: 'जीवन' }, { productCode: '201', productNameLocal: null }] }],
    ['recommended plans in reply order', Recommendation, '{"code":"100","productList":[{"productName":"Child Plan","imageURL":"u"}]}', { productList: [{ productName: 'Child Plan', imageURL: 'u' }] }],
    ['no list', Recommendation, '{"code":"100"}', { productList: null }],
    ['a plan code sent as a number', PopularProduct, '{"productCode":104}', notText('int', 'productCode')],
    ['a plan group sent as a real', RecommendedProductList, '{"productGroup":1.0}', notText('double', 'productGroup')],
  ]);

  it("names the recommended plan's record as the server does, apart from the groups reply", () => {
    // Two records share this name, so the name alone cannot tell them apart; the next check
    // compares their field names instead.
    expect(RecommendedProductList.name).toBe('ProductList');
    expect(Object.keys(RecommendedProductList.fields)).not.toEqual(Object.keys(ProductList.fields));
  });
});

describe('news', () => {
  // The same key can be strict in one record and loose in the other: tags as a list and isActive
  // as true are kept in a list item but refused in the details. The picture and rowId stay untyped
  // in both, so 0 and 2.5 pass through unchanged.
  itReads([
    ['items in reply order', MediaService, '{"mediaServiceList":[{"id":"7","title":"AGM"},{"id":"8"}]}', { mediaServiceList: [{ id: '7', title: 'AGM' }, { id: '8', title: null }] }],
    ['untyped list values as they come', MediaServiceList, '{"rowId":1,"description":"<b>x</b>","image":null,"tags":["a"],"isActive":true,"modifiedDate":"2024-01-01"}', { rowId: 1, description: '<b>x</b>', image: null, tags: ['a'], isActive: true }],
    ['a list item id sent as a number', MediaServiceList, '{"id":7}', notText('int', 'id')],
    ['a creation date sent as a number', MediaServiceList, '{"createdDate":20240101}', notText('int', 'createdDate')],
    ['no item list', MediaService, '{}', { mediaServiceList: null }],
    ['details with their texts', MediaServiceDetails, '{"code":"100","title":"AGM","description":"<p>x</p>","tags":"agm","isActive":"Y","image":"https://x/i.png","createdDate":"2024-03-07T10:00:00"}', { title: 'AGM', tags: 'agm', isActive: 'Y', createdDate: '2024-03-07T10:00:00' }],
    ['a details description that is not text', MediaServiceDetails, '{"description":["<p>x</p>"]}', notText('List<dynamic>', 'description')],
    ['a details active flag that is a truth value', MediaServiceDetails, '{"isActive":true}', notText('bool', 'isActive')],
    ['details tags that are not text', MediaServiceDetails, '{"tags":5}', notText('int', 'tags')],
    ['a details picture of any kind', MediaServiceDetails, '{"image":0,"rowId":2.5}', { image: 0, rowId: 2.5 }],
  ]);

  it('has the list item keys, in order, after code and message in the details', () => {
    // Array equality also compares order, so a field added to one of the two records must be added
    // to the other at the same place.
    expect(Object.keys(MediaServiceDetails.fields)).toEqual(['code', 'message', ...Object.keys(MediaServiceList.fields)]);
  });
});

describe('writing back', () => {
  // These rows give no expected object, since the input is its own measure. They cover nested
  // lists and untyped values such as an object in productDetail, the fraction 1.5 and a list of
  // numbers in tags.
  itReadsBack([
    ['ProductList', ProductList, '{"productGroups":[{"productGroup":"Term","productLists":[{"productCode":"1"}]}]}'],
    ['ProductDetails', ProductDetails, '{"productDetail":{"html":"<p>x</p>"},"productName":"P"}'],
    ['Recommendation', Recommendation, '{"productList":[{"productCode":"1"}]}'],
    ['MediaService', MediaService, '{"mediaServiceList":[{"rowId":1.5,"id":"7","tags":[1]}]}'],
  ]);
});
