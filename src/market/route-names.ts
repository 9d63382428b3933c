import type { WizardDraft } from './providers/product-wizard';

/** The product wizard; pushed without arguments it starts empty. */
export const ADD_PRODUCT_ROUTE = '/add_product';

/** What the wizard may be opened with: a refused upload's draft to fill it again. */
export interface AddProductArgs {
  readonly draft?: WizardDraft | null;
}
