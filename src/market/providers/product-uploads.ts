/*
 * Hands a new product or a further part to the upload queue, and later folds the product from the
 * finished upload's reply into the host's cache and the user's list. The starting methods return
 * at once, so true means queued, not uploaded. A queued item carries its completion as a name, not
 * as a function. After either completion the listeners are told, then the shelves and the session
 * are read again without waiting.
 */
import type { AppQueueResponse } from '../../backend/rest/app-queue-response';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { AppSpecialQueue } from '../../queue/app-special-queue';
import type { AppMarketProduct, AppMarketProductMedia } from '../../records/market/app-market-product';
import { MarketEndpoints } from './market-endpoints';
import { readUploadedProduct } from './market-replies';
import type { MarketState } from './market-state';
import type { ProductWizard } from './product-wizard';

/** What the uploads need of the market store; `MarketData` is one. */
export interface ProductUploadsHost extends MarketState {
  readonly wizard: ProductWizard;
}

/**
 * A product, or one more part of it, handed to the upload queue, and what its completion brings
 * back into the user's products.
 */
export class ProductUploads {
  constructor(private readonly host: ProductUploadsHost) {}

  createProduct(): boolean {
    const wizard = this.host.wizard;
    const upload = wizard.upload();
    const queue = this.host.queueData;
    // Nothing is queued when the wizard has no upload to give or the host holds no queue; false
    // tells the caller so.
    if (!upload || !queue) return false;
    queue.addToSpecialQueue(
      new AppSpecialQueue({
        id: 'market-createProduct',
        name: `بارگذاری محتوا (${upload.name})`,
        endpoint: MarketEndpoints.products,
        dataMap: upload.dataMap,
        fileMap: upload.fileMap,
        onComplete: 'addMarketProduct',
        uid: wizard.replacing,
        form: upload.form,
      }),
    );
    return true;
  }

  addProductMedia(media: AppMarketProductMedia, product: AppMarketProduct, file: PickedFile): boolean {
    const queue = this.host.queueData;
    if (!queue) return false;
    // The product is named by the endpoint: a part for product 7 goes to
    // `market/products/7/add_media/`. No `uid` or `form` is passed, unlike in `createProduct`.
    queue.addToSpecialQueue(
      new AppSpecialQueue({
        id: 'market-addProductMedia',
        name: `بارگذاری  قسمت جدید (${media.title})`,
        endpoint: MarketEndpoints.productAddMedia(product.id),
        dataMap: media.toMapAdd(),
        fileMap: { file },
        onComplete: 'addMarketProductMedia',
      }),
    );
    return true;
  }

  onCreateProductComplete(reply: AppQueueResponse): void {
    const host = this.host;
    const product = readUploadedProduct(reply);
    // `readUploadedProduct` has logged the reason already; the lists stay as they are and nothing
    // is read again.
    if (!product) return;
    host.productById.set(product.id, product);
    // The product goes first and any item with its id is dropped, so an upload that returns a
    // product already listed does not show it twice: 4, 9 with a reply for 9 becomes 9, 4.
    host.myProducts = [product, ...host.myProducts.filter((item) => item.id !== product.id)];
    host.notifyListeners();
    void host.getSearchOptions();
    void host.auth?.getCurrentSession();
  }

  onAddProductMediaComplete(reply: AppQueueResponse): void {
    const host = this.host;
    const product = readUploadedProduct(reply);
    if (!product) return;
    host.productById.set(product.id, product);
    // A product that gained a part keeps its place, unlike in `onCreateProductComplete`: 4, 9 with
    // a reply for 9 stays 4, 9. An index of -1 means it is not listed yet, and it is then put
    // first.
    const index = host.myProducts.findIndex((item) => item.id === product.id);
    host.myProducts =
      index < 0 ? [product, ...host.myProducts] : host.myProducts.map((item, at) => (at === index ? product : item));
    host.notifyListeners();
    void host.getSearchOptions();
    void host.auth?.getCurrentSession();
  }
}
