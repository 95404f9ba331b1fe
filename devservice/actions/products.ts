import { productDocument } from '../catalogue.js';
import { intParam, refusal, type ActionGroup } from './types.js';

/** The most products one request gets, whatever it asks for. */
export const maxProductsPerRequest = 500;

/** `GetProducts`: the next products of a category that the user has not been sent yet. */
export const productActions: ActionGroup = {
  GetProducts(params, { origin, state }) {
    const text = params.get('categoryId')?.trim() ?? '';
    if (text === '') return refusal('categoryId: a category id is required');
    const categoryId = intParam(params, 'categoryId', Number.NaN);
    if (Number.isNaN(categoryId)) return refusal(`categoryId: a category id, not ${JSON.stringify(text)}`);
    const products = state.delivery.take(params.get('userId') ?? '', categoryId, {
      priceLevel: intParam(params, 'priceLevel', 0),
      merchantId: intParam(params, 'merchantId', 0),
      count: Math.min(maxProductsPerRequest, Math.max(0, intParam(params, 'count', 50))),
    });
    if (!products) return refusal(`categoryId: no category ${categoryId} in the catalogue`);
    return { success: true, products: products.map((product) => productDocument(product, origin)) };
  },
};
