import { productDocument } from '../catalogue.js';
import { intParam, type ActionGroup } from './types.js';

/** The most products one request gets, whatever it asks for. */
export const maxProductsPerRequest = 500;

/** `GetProducts`: the next products of a category that the user has not been sent yet. */
export const productActions: ActionGroup = {
  GetProducts(params, { origin, state }) {
    const categoryId = intParam(params, 'categoryId', Number.NaN);
    const products = state.delivery.take(params.get('userId') ?? '', categoryId, {
      priceLevel: intParam(params, 'priceLevel', 0),
      merchantId: intParam(params, 'merchantId', 0),
      count: Math.min(maxProductsPerRequest, Math.max(0, intParam(params, 'count', 50))),
    });
    if (!products) return { success: false, message: `Unknown category ${params.get('categoryId') ?? ''}` };
    return { success: true, products: products.map((product) => productDocument(product, origin)) };
  },
};
