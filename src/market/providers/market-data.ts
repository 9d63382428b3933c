import type { AppUserProfile } from '../../auth/models/app-user-profile';
import type { AuthData } from '../../auth/providers/auth-data';
import { type AppQueueResponse, isJsonMap, type WriteReply } from '../../backend/rest/app-queue-response';
import type { CallSignal } from '../../backend/rest/call-signal';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { AppSpecialQueue } from '../../queue/app-special-queue';
import { PagedList } from '../../queue/paged-list';
import {
  type NoDeclaration,
  outcomeList,
  type ReadReply,
  type RequestOutcome,
  request,
  type WriteDeclaration,
} from '../../queue/request';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppMarketProduct, AppMarketProductMedia } from '../../records/market/app-market-product';
import {
  AppMarketProductBookmark,
  AppMarketProductComment,
  AppMarketProductMediaPlay,
  AppMarketProductView,
} from '../../records/market/app-market-product-activity';
import type { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';
import { storeCode } from '../../shared/store/provider';
import { marketDataKey } from './market-data-key';
import { MarketEndpoints } from './market-endpoints';
import {
  CLIENT_FAILURE,
  readItems,
  readOrFail,
  readPage,
  readProductPage,
  readProductReply,
  readSearchOptionsReply,
  readUploadedProduct,
  replyObject,
  UnreadableReply,
} from './market-replies';
import { ProductWizard } from './product-wizard';

const TIMEOUT_S = 20;
const MARKET_ROLES: readonly string[] = ['teacher', 'student'];

type Send<R> = (rest: RestAPIQueue, auth: SessionPort, signal: CallSignal) => Promise<R>;

/**
 * The market's store: the shelves, searches, the user's own, bookmarked and viewed products, the
 * product cache with its plays and comments, and the product wizard with its uploads. It loads
 * once per new current teacher or student session (search options, then school stages) and holds
 * nothing of an account once another is current or nobody is signed in.
 */
export class MarketData extends SessionBoundStore<AuthData> {
  readonly rest: RestAPIQueue;
  /** The first load of the session is under way. */
  isLoading = false;
  /** The first load finished (also when it failed): the pages stop showing their spinner. */
  isLoaded = false;
  /** The shelves' options, in the server's order. */
  searchOptions: AppMarketProductSearchOption[] = [];
  /** Each shelf's products, by the option's identifier. */
  productsByIdentifier = new Map<string, AppMarketProduct[]>();
  /** The user's own products, newest first. */
  myProducts: AppMarketProduct[] = [];
  readonly bookmarks: PagedList<AppMarketProductBookmark>;
  readonly views: PagedList<AppMarketProductView>;
  /** Pushed searches; the last is current. */
  searchOptionsStack: AppMarketProductSearchOption[] = [];
  /** The first result page of each search, by its query string. */
  productsBySearchOption = new Map<string, AppMarketProduct[]>();
  /** The last failure of a search, by its query string, until it is asked again. */
  searchFailures = new Map<string, RequestOutcome>();
  /** The product cache. */
  productById = new Map<number, AppMarketProduct>();
  /** Why a product could not be opened, by id, until it is asked again. */
  productFailures = new Map<number, RequestOutcome>();
  /** Play progress, by the part's id. */
  mediaPlays = new Map<number, AppMarketProductMediaPlay>();
  /** The first comment page of each product, by product id. */
  productComments = new Map<number, AppMarketProductComment[]>();
  schoolStages: AppSchoolStage[] = [];
  booksByStage = new Map<number, AppBook[]>();
  sectionsByBook = new Map<number, AppBookSection[]>();
  readonly wizard = new ProductWizard(() => this.notifyListeners());
  private productReads = new Map<number, Promise<RequestOutcome>>();
  /** Moves on every clear: a load of an older session stops where it is. */
  private generation = 0;

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: MARKET_ROLES });
    this.rest = options.rest ?? new RestAPIQueue();
    this.bookmarks = new PagedList({
      fetchPage: (page) =>
        this.send('market-getBookmarkedProducts', (rest, auth, signal) =>
          rest.getPaginate(auth, MarketEndpoints.bookmarks, { page, signal }),
        ),
      readPage: (outcome) => readPage(outcome, AppMarketProductBookmark.fromMap, 'bookmark'),
      emptyPageEnds: false,
      onChange: () => this.notifyListeners(),
    });
    this.views = new PagedList({
      fetchPage: (page) =>
        this.send('market-getViewedProducts', (rest, auth, signal) =>
          rest.getPaginate(auth, MarketEndpoints.views, { page, signal }),
        ),
      readPage: (outcome) => readPage(outcome, AppMarketProductView.fromMap, 'view'),
      emptyPageEnds: false,
      onChange: () => this.notifyListeners(),
    });
  }

  /** A read, or a write with what it reads back or that it may be sent twice. */
  private send(name: string, send: Send<ReadReply>): Promise<RequestOutcome>;
  private send(name: string, send: Send<WriteReply>, declaration: WriteDeclaration): Promise<RequestOutcome>;
  private send(
    name: string,
    send: Send<AppQueueResponse>,
    declaration: WriteDeclaration | NoDeclaration = {},
  ): Promise<RequestOutcome> {
    return request(this.queueData, {
      name,
      timeout: TIMEOUT_S,
      send: ({ auth, signal }) => send(this.rest, auth, signal),
      ...declaration,
    });
  }

  /** The profile of the session the store loaded for. */
  get cuserProfile(): AppUserProfile | null {
    const current = this.auth?.currentUserSession ?? null;
    return current && current.id === this.sessionId ? current.profile : null;
  }

  get currentSearchOption(): AppMarketProductSearchOption | null {
    return this.searchOptionsStack.at(-1) ?? null;
  }

  /** The current search's results; null until they arrive (or while the stack is empty). */
  get currentproductsBySearchOption(): AppMarketProduct[] | null {
    const option = this.currentSearchOption;
    return option ? (this.productsBySearchOption.get(option.queryString) ?? null) : null;
  }

  get currentSearchFailure(): RequestOutcome | null {
    const option = this.currentSearchOption;
    return option ? (this.searchFailures.get(option.queryString) ?? null) : null;
  }

  get bookmarkedProducts(): readonly AppMarketProductBookmark[] {
    return this.bookmarks.items;
  }

  get bookmarkedProductsPage(): number {
    return this.bookmarks.page;
  }

  get bookmarkedProductsEnded(): boolean {
    return !this.bookmarks.hasMore;
  }

  get viewedProducts(): readonly AppMarketProductView[] {
    return this.views.items;
  }

  get viewedProductsPage(): number {
    return this.views.page;
  }

  get viewedProductsEnded(): boolean {
    return !this.views.hasMore;
  }

  /** The current account is one the market serves (a teacher or a student). */
  get servesCurrentAccount(): boolean {
    const role = this.auth?.currentUserSession?.profile.role;
    return role === undefined || MARKET_ROLES.includes(role);
  }

  /** Whether the signed-in user owns the product. */
  isOwner(product: AppMarketProduct): boolean {
    const profile = this.cuserProfile;
    return profile !== null && profile.id === product.owner.id;
  }

  protected clearData(): void {
    this.generation += 1;
    this.isLoading = false;
    this.isLoaded = false;
    this.searchOptions = [];
    this.productsByIdentifier = new Map();
    this.myProducts = [];
    this.bookmarks.clear();
    this.views.clear();
    this.searchOptionsStack = [];
    this.productsBySearchOption = new Map();
    this.searchFailures = new Map();
    this.productById = new Map();
    this.productFailures = new Map();
    this.productReads = new Map();
    this.mediaPlays = new Map();
    this.productComments = new Map();
    this.schoolStages = [];
    this.booksByStage = new Map();
    this.sectionsByBook = new Map();
    this.wizard.disposeInfoFields();
  }

  protected async firstLoad(): Promise<void> {
    const generation = this.generation;
    this.isLoading = true;
    this.notifyListeners();
    await this.getSearchOptions();
    if (generation !== this.generation) return;
    await this.getSchoolStages();
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** The shelves, the user's products and the first page of the bookmarks and views. */
  async getSearchOptions(): Promise<RequestOutcome> {
    const outcome = await this.send('market-getSearchOptions', (rest, auth, signal) =>
      rest.get(auth, null, MarketEndpoints.searchOptions, { signal }),
    );
    if (outcome.kind !== 'success') return this.searchOptionsFailed(outcome);
    const read = readOrFail(outcome, readSearchOptionsReply, 'search options');
    if (!read) return this.searchOptionsFailed(CLIENT_FAILURE);
    this.searchOptions = read.options;
    this.myProducts = read.mine;
    this.productsByIdentifier = read.shelves;
    for (const product of [...read.mine, ...[...read.shelves.values()].flat()])
      this.productById.set(product.id, product);
    for (const bookmark of read.bookmarked) this.productById.set(bookmark.product.id, bookmark.product);
    for (const view of read.viewed) this.productById.set(view.product.id, view.product);
    // The reply carried the first page of both lists.
    this.bookmarks.seed(read.bookmarked, 2);
    this.views.seed(read.viewed, 2);
    this.notifyListeners();
    return outcome;
  }

  private searchOptionsFailed(outcome: RequestOutcome): RequestOutcome {
    // Lists never read are a failure to show, not an empty list.
    if (outcome.kind !== 'cancelled') {
      if (!this.bookmarks.isLoaded) this.bookmarks.failure = outcome;
      if (!this.views.isLoaded) this.views.failure = outcome;
      this.notifyListeners();
    }
    return outcome;
  }

  async getSchoolStages(): Promise<RequestOutcome> {
    const outcome = await this.send('market-getSchoolStages', (rest, auth, signal) =>
      rest.getWithoutPaginate(auth, MarketEndpoints.schoolStages, { signal }),
    );
    if (outcome.kind === 'success') {
      this.schoolStages = readItems(outcomeList(outcome), AppSchoolStage.fromMap, 'stage');
      this.notifyListeners();
    }
    return outcome;
  }

  /** Puts a search on top of the stack and asks for its first page. */
  addToSearchOptionsStack(option: AppMarketProductSearchOption): void {
    this.searchOptionsStack = [...this.searchOptionsStack, option];
    this.notifyListeners();
    void this.getSearchedProducts();
  }

  /** Takes the top search off; its results go unless another search on the stack has the same query. */
  popSearchOptionsStack(): void {
    const top = this.searchOptionsStack.at(-1);
    if (!top) return;
    this.searchOptionsStack = this.searchOptionsStack.slice(0, -1);
    const key = top.queryString;
    if (!this.searchOptionsStack.some((option) => option.queryString === key)) {
      this.productsBySearchOption.delete(key);
      this.searchFailures.delete(key);
    }
    this.notifyListeners();
  }

  /** The first result page of the current search (searches are one page). */
  async getSearchedProducts(): Promise<RequestOutcome | null> {
    const option = this.currentSearchOption;
    if (!option) return null;
    const key = option.queryString;
    if (this.searchFailures.delete(key)) this.notifyListeners();
    // The query is sent as it is, also when empty: "?&page=1".
    const outcome = await this.send('market-getSearchedProducts', (rest, auth, signal) =>
      rest.get(auth, null, MarketEndpoints.products, { queryParam: `${key}&page=1`, signal }),
    );
    if (outcome.kind === 'cancelled') return outcome;
    const products =
      outcome.kind === 'success' ? readOrFail(outcome, (o) => readProductPage(o, 'searched product'), 'search') : null;
    if (!products) {
      this.searchFailures.set(key, outcome.kind === 'success' ? CLIENT_FAILURE : outcome);
      this.notifyListeners();
      return outcome;
    }
    this.productsBySearchOption.set(key, products);
    for (const product of products) this.productById.set(product.id, product);
    this.notifyListeners();
    return outcome;
  }

  /** The user's own products, first page. */
  async getMyProducts(): Promise<RequestOutcome | null> {
    const profile = this.cuserProfile;
    if (!profile) return null;
    this.notifyListeners();
    const outcome = await this.send('market-getMyProducts', (rest, auth, signal) =>
      rest.getPaginate(auth, MarketEndpoints.products, { queryParam: `owner=${profile.id}`, page: 1, signal }),
    );
    if (outcome.kind !== 'success') return outcome;
    const products = readOrFail(outcome, (o) => readProductPage(o, 'own product'), 'own products');
    if (!products) return CLIENT_FAILURE;
    this.myProducts = products;
    for (const product of products) this.productById.set(product.id, product);
    this.notifyListeners();
    return outcome;
  }

  /** Further bookmarks; with `refresh`, page 1 again, replacing the list. */
  getBookmarkedProducts(refresh: boolean): Promise<RequestOutcome | null> {
    return refresh ? this.bookmarks.reload() : this.bookmarks.loadMore();
  }

  getViewedProducts(refresh: boolean): Promise<RequestOutcome | null> {
    return refresh ? this.views.reload() : this.views.loadMore();
  }

  /** The whole product with the user's plays and its first comments; it counts as viewed. */
  getProductById(id: number): Promise<RequestOutcome> {
    // One read per product at a time: a page mounted twice (the development build) asks once.
    const running = this.productReads.get(id);
    if (running) return running;
    const read = this.readProduct(id).finally(() => this.productReads.delete(id));
    this.productReads.set(id, read);
    return read;
  }

  private async readProduct(id: number): Promise<RequestOutcome> {
    if (this.productFailures.delete(id)) this.notifyListeners();
    const outcome = await this.send(`market-getProductById-${id}`, (rest, auth, signal) =>
      rest.get(auth, id, MarketEndpoints.products, { signal }),
    );
    if (outcome.kind === 'cancelled') return outcome;
    const read = outcome.kind === 'success' ? readOrFail(outcome, readProductReply, `product ${id}`) : null;
    if (!read) {
      this.productFailures.set(id, outcome.kind === 'success' ? CLIENT_FAILURE : outcome);
      this.notifyListeners();
      return outcome;
    }
    const { product, plays, comments } = read;
    this.productById.set(product.id, product);
    for (const play of plays) this.mediaPlays.set(play.media, play);
    this.productComments.set(id, comments);
    this.views.items = [
      new AppMarketProductView(product),
      ...this.views.items.filter((v) => v.product.id !== product.id),
    ];
    this.notifyListeners();
    return outcome;
  }

  /** Why the product could not be opened, when its last request failed. */
  productFailure(id: number): RequestOutcome | null {
    return this.productFailures.get(id) ?? null;
  }

  async getProductComments(id: number): Promise<RequestOutcome> {
    this.notifyListeners();
    const outcome = await this.send(`market-getProductComments-${id}`, (rest, auth, signal) =>
      rest.getPaginate(auth, MarketEndpoints.comments, { queryParam: `product_id=${id}`, page: 1, signal }),
    );
    if (outcome.kind !== 'success') return outcome;
    const comments = readOrFail(
      outcome,
      (o) => [...readPage(o, AppMarketProductComment.fromMap, `comment of ${id}`).items],
      `comments of ${id}`,
    );
    if (!comments) return CLIENT_FAILURE;
    this.productComments.set(id, comments);
    this.notifyListeners();
    return outcome;
  }

  /** Posts a comment; once the server took it, the first comment page is read again. */
  async commentOnProduct(id: number, text: string): Promise<RequestOutcome> {
    const outcome = await this.send(
      `market-commentOnProduct-${id}`,
      (rest, auth, signal) => rest.create(auth, { text }, MarketEndpoints.productComment(id), { signal }),
      { readBack: () => this.getProductComments(id) },
    );
    if (outcome.kind === 'success') void this.getProductComments(id);
    return outcome;
  }

  /** Rates a product 1 to 5; nothing on the device changes. */
  rateProduct(id: number, rate: number): Promise<RequestOutcome> {
    // The user's rate of the product is set to the one sent: twice is the same rate.
    return this.send(
      `market-rateProduct-${id}`,
      (rest, auth, signal) => rest.create(auth, { rate }, MarketEndpoints.productRate(id), { signal }),
      { idempotent: true },
    );
  }

  /** Toggles the bookmark on the server and follows its answer: a bookmark, or {} once removed. */
  async bookmarkProduct(product: AppMarketProduct): Promise<RequestOutcome> {
    const id = product.id;
    // A toggle: a lost reply may have turned it, so the bookmarks are read again.
    const outcome = await this.send(
      `market-bookmarkProduct-${id}`,
      (rest, auth, signal) => rest.create(auth, {}, MarketEndpoints.productBookmark(id), { signal }),
      { readBack: () => this.bookmarks.reload() },
    );
    if (outcome.kind !== 'success') return outcome;
    const body = isJsonMap(outcome.data.data) ? outcome.data.data : null;
    if (body && Object.keys(body).length === 0) {
      this.bookmarks.items = this.bookmarks.items.filter((item) => item.product.id !== id);
      this.productById.set(id, product.withBookmarked(false));
    } else {
      let bookmark: AppMarketProductBookmark;
      try {
        if (!body) throw new UnreadableReply('the reply is not an object');
        bookmark = AppMarketProductBookmark.fromMap(body);
      } catch (error) {
        logError(`market: bookmark of ${id} unreadable: ${errorText(error)}`);
        return CLIENT_FAILURE;
      }
      this.bookmarks.items = [bookmark, ...this.bookmarks.items.filter((item) => item.product.id !== id)];
      this.productById.set(id, bookmark.product);
    }
    this.notifyListeners();
    return outcome;
  }

  /** Deletes one of the user's products; only a success takes it out of the lists. */
  async deleteProduct(product: AppMarketProduct): Promise<RequestOutcome> {
    const id = product.id;
    // A product deleted once stays deleted: a second delete removes nothing more.
    const outcome = await this.send(
      'market-deleteProduct',
      (rest, auth, signal) => rest.delete(auth, MarketEndpoints.products, { id, signal }),
      { idempotent: true },
    );
    if (outcome.kind !== 'success') return outcome;
    this.myProducts = this.myProducts.filter((item) => item.id !== id);
    this.views.items = this.views.items.filter((item) => item.product.id !== id);
    this.bookmarks.items = this.bookmarks.items.filter((item) => item.product.id !== id);
    this.productById.delete(id);
    void this.getSearchOptions();
    void this.auth?.getCurrentSession();
    this.notifyListeners();
    return outcome;
  }

  /** Reports a part's progress: a second, or only the finished mark. */
  async updateMediaPlay(
    media: AppMarketProductMedia,
    second: number | null,
    isFinished: boolean | null,
  ): Promise<RequestOutcome> {
    // Sets the part's progress to the second sent: twice is the same progress.
    const outcome = await this.send(
      `market-updateMediaPlay-${media.id}`,
      (rest, auth, signal) =>
        rest.create(auth, { media_id: media.id, second, is_finished: isFinished }, MarketEndpoints.updatePlay, {
          signal,
        }),
      { idempotent: true },
    );
    if (outcome.kind !== 'success') return outcome;
    const play = readOrFail(outcome, (o) => AppMarketProductMediaPlay.fromMap(replyObject(o)), 'play');
    if (!play) return CLIENT_FAILURE;
    this.mediaPlays.set(media.id, play);
    this.notifyListeners();
    return outcome;
  }

  /** The books a stage offers; a failure keeps what was held. */
  async getBooksByStage(stage: AppSchoolStage): Promise<RequestOutcome> {
    const outcome = await this.send('teacher-getBooksByStage', (rest, auth, signal) =>
      rest.getWithoutPaginate(auth, MarketEndpoints.books, { queryParam: `stage_id=${stage.id}`, signal }),
    );
    if (outcome.kind === 'success') {
      this.booksByStage = new Map(this.booksByStage).set(
        stage.id,
        readItems(outcomeList(outcome), AppBook.fromMap, 'book'),
      );
      this.notifyListeners();
    }
    return outcome;
  }

  /** The sections of a book; a failure keeps what was held. */
  async getSectionsByBook(book: AppBook): Promise<RequestOutcome> {
    const outcome = await this.send('teacher-getSectionsByBook', (rest, auth, signal) =>
      rest.getWithoutPaginate(auth, MarketEndpoints.bookSections, { queryParam: `book_id=${book.id}`, signal }),
    );
    if (outcome.kind === 'success') {
      this.sectionsByBook = new Map(this.sectionsByBook).set(
        book.id,
        readItems(outcomeList(outcome), AppBookSection.fromMap, 'section'),
      );
      this.notifyListeners();
    }
    return outcome;
  }

  /** Hands the wizard's product to the upload queue; false when the wizard is not complete. */
  createProduct(): boolean {
    const upload = this.wizard.upload();
    const queue = this.queueData;
    if (!upload || !queue) return false;
    queue.addToSpecialQueue(
      new AppSpecialQueue({
        id: 'market-createProduct',
        name: `بارگذاری محتوا (${upload.name})`,
        endpoint: MarketEndpoints.products,
        dataMap: upload.dataMap,
        fileMap: upload.fileMap,
        onComplete: 'addMarketProduct',
        uid: this.wizard.replacing,
        form: upload.form,
      }),
    );
    return true;
  }

  /** Hands one more part of an existing product to the upload queue. */
  addProductMedia(media: AppMarketProductMedia, product: AppMarketProduct, file: PickedFile): boolean {
    const queue = this.queueData;
    if (!queue) return false;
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

  /** A created product arrived: first among the user's products. */
  onCreateProductComplete(reply: AppQueueResponse): void {
    const product = readUploadedProduct(reply);
    if (!product) return;
    this.productById.set(product.id, product);
    this.myProducts = [product, ...this.myProducts.filter((item) => item.id !== product.id)];
    this.notifyListeners();
    void this.getSearchOptions();
    void this.auth?.getCurrentSession();
  }

  /** A product with its new part arrived: it keeps its place among the user's products. */
  onAddProductMediaComplete(reply: AppQueueResponse): void {
    const product = readUploadedProduct(reply);
    if (!product) return;
    this.productById.set(product.id, product);
    const index = this.myProducts.findIndex((item) => item.id === product.id);
    this.myProducts =
      index < 0 ? [product, ...this.myProducts] : this.myProducts.map((item, at) => (at === index ? product : item));
    this.notifyListeners();
    void this.getSearchOptions();
    void this.auth?.getCurrentSession();
  }
}

// Made known under its light key as this module loads.
storeCode(marketDataKey, MarketData, () => new MarketData());
