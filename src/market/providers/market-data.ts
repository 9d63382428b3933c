import type { AppUserProfile } from '../../auth/models/app-user-profile';
import type { AuthData } from '../../auth/providers/auth-data';
import type { AppQueueResponse } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import type { PagedList } from '../../queue/paged-list';
import type { RequestOutcome } from '../../queue/request';
import type { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppMarketProduct, AppMarketProductMedia } from '../../records/market/app-market-product';
import type {
  AppMarketProductBookmark,
  AppMarketProductComment,
  AppMarketProductMediaPlay,
  AppMarketProductView,
} from '../../records/market/app-market-product-activity';
import type { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { SessionBoundStore } from '../../shared/provider/session-bound-store';
import { storeCode } from '../../shared/store/provider';
import { marketDataKey } from './market-data-key';
import { MarketRequests } from './market-requests';
import { MarketSearches } from './market-searches';
import { MarketShelves } from './market-shelves';
import { ProductActions } from './product-actions';
import { ProductReads } from './product-reads';
import { ProductUploads } from './product-uploads';
import { ProductWizard } from './product-wizard';
import { bookmarkPages, viewPages } from './saved-product-paging';
import { StageBooks } from './stage-books';

const MARKET_ROLES: readonly string[] = ['teacher', 'student'];

/**
 * The market's store: the shelves, searches, the user's own, bookmarked and viewed products, the
 * product cache with its plays and comments, and the product wizard with its uploads. It loads
 * once per new current teacher or student session (search options, then school stages) and holds
 * nothing of an account once another is current or nobody is signed in.
 *
 * The fields are the state the screens read; the work is done by the store's parts, each over
 * the fields it needs: the shelves, the searches, the product reads, the product actions, the
 * stages' books and the uploads.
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
  /** The last read of the stages failed and none has worked since: why, for the wizard to say so. */
  schoolStagesFailure: RequestOutcome | null = null;
  booksByStage = new Map<number, AppBook[]>();
  sectionsByBook = new Map<number, AppBookSection[]>();
  /** The last failed read of a book's sections, until one works. */
  sectionsFailures = new Map<number, RequestOutcome>();
  readonly wizard = new ProductWizard(() => this.notifyListeners());
  /** Moves on every clear: a load of an older session stops where it is. */
  private generation = 0;
  private readonly shelves: MarketShelves;
  private readonly searches: MarketSearches;
  private readonly reads: ProductReads;
  private readonly actions: ProductActions;
  private readonly books: StageBooks;
  private readonly uploads: ProductUploads;

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super({ roles: MARKET_ROLES });
    this.rest = options.rest ?? new RestAPIQueue();
    const requests = new MarketRequests(this, this.rest);
    this.bookmarks = bookmarkPages(requests, () => this.notifyListeners());
    this.views = viewPages(requests, () => this.notifyListeners());
    this.shelves = new MarketShelves(this, requests);
    this.searches = new MarketSearches(this, requests);
    this.reads = new ProductReads(this, requests);
    this.actions = new ProductActions(this, requests);
    this.books = new StageBooks(this, requests);
    this.uploads = new ProductUploads(this);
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
    this.reads.clear();
    this.actions.clear();
    this.mediaPlays = new Map();
    this.productComments = new Map();
    this.schoolStages = [];
    this.schoolStagesFailure = null;
    this.booksByStage = new Map();
    this.sectionsByBook = new Map();
    this.sectionsFailures = new Map();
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

  // ---------------------------------------------------------------------------------------------
  // The shelves (`MarketShelves`)

  /** The shelves, the user's products and the first page of the bookmarks and views. */
  getSearchOptions(): Promise<RequestOutcome> {
    return this.shelves.getSearchOptions();
  }

  getSchoolStages(): Promise<RequestOutcome> {
    return this.shelves.getSchoolStages();
  }

  /** The user's own products, first page. */
  getMyProducts(): Promise<RequestOutcome | null> {
    return this.shelves.getMyProducts();
  }

  // ---------------------------------------------------------------------------------------------
  // The searches (`MarketSearches`)

  /** Puts a search on top of the stack and asks for its first page. */
  addToSearchOptionsStack(option: AppMarketProductSearchOption): void {
    this.searches.push(option);
  }

  /** Takes the top search off; its results go unless another search on the stack has the same query. */
  popSearchOptionsStack(): void {
    this.searches.pop();
  }

  /** The first result page of the current search (searches are one page). */
  getSearchedProducts(): Promise<RequestOutcome | null> {
    return this.searches.getSearchedProducts();
  }

  // ---------------------------------------------------------------------------------------------
  // The bookmarks and views (`PagedList`s)

  /** Further bookmarks; with `refresh`, page 1 again, replacing the list. */
  getBookmarkedProducts(refresh: boolean): Promise<RequestOutcome | null> {
    return refresh ? this.bookmarks.reload() : this.bookmarks.loadMore();
  }

  getViewedProducts(refresh: boolean): Promise<RequestOutcome | null> {
    return refresh ? this.views.reload() : this.views.loadMore();
  }

  // ---------------------------------------------------------------------------------------------
  // A product's page (`ProductReads`, `ProductActions`)

  /** The whole product with the user's plays and its first comments; it counts as viewed. */
  getProductById(id: number): Promise<RequestOutcome> {
    return this.reads.getProductById(id);
  }

  /** Why the product could not be opened, when its last request failed. */
  /** Why the book's sections are not held, when their last read failed. */
  sectionsFailure(book: AppBook | null): RequestOutcome | null {
    if (!book || this.sectionsByBook.has(book.id)) return null;
    return this.sectionsFailures.get(book.id) ?? null;
  }

  productFailure(id: number): RequestOutcome | null {
    return this.productFailures.get(id) ?? null;
  }

  getProductComments(id: number): Promise<RequestOutcome> {
    return this.reads.getProductComments(id);
  }

  /** Posts a comment; once the server took it, the first comment page is read again. */
  commentOnProduct(id: number, text: string): Promise<RequestOutcome> {
    return this.actions.commentOnProduct(id, text);
  }

  /** Rates a product 1 to 5; nothing on the device changes. */
  rateProduct(id: number, rate: number): Promise<RequestOutcome> {
    return this.actions.rateProduct(id, rate);
  }

  /** Toggles the bookmark on the server and follows its answer: a bookmark, or {} once removed. */
  bookmarkProduct(product: AppMarketProduct): Promise<RequestOutcome> {
    return this.actions.bookmarkProduct(product);
  }

  /** Deletes one of the user's products; only a success takes it out of the lists. */
  deleteProduct(product: AppMarketProduct): Promise<RequestOutcome> {
    return this.actions.deleteProduct(product);
  }

  /** Reports a part's progress: a second, or only the finished mark. */
  updateMediaPlay(
    media: AppMarketProductMedia,
    second: number | null,
    isFinished: boolean | null,
  ): Promise<RequestOutcome> {
    return this.actions.updateMediaPlay(media, second, isFinished);
  }

  // ---------------------------------------------------------------------------------------------
  // The wizard's books and its uploads (`StageBooks`, `ProductUploads`)

  /** The books a stage offers; a failure keeps what was held. */
  getBooksByStage(stage: AppSchoolStage): Promise<RequestOutcome> {
    return this.books.getBooksByStage(stage);
  }

  /** The sections of a book; a failure keeps what was held. */
  getSectionsByBook(book: AppBook): Promise<RequestOutcome> {
    return this.books.getSectionsByBook(book);
  }

  /** Hands the wizard's product to the upload queue; false when the wizard is not complete. */
  createProduct(): boolean {
    return this.uploads.createProduct();
  }

  /** Hands one more part of an existing product to the upload queue. */
  addProductMedia(media: AppMarketProductMedia, product: AppMarketProduct, file: PickedFile): boolean {
    return this.uploads.addProductMedia(media, product, file);
  }

  /** A created product arrived: first among the user's products. */
  onCreateProductComplete(reply: AppQueueResponse): void {
    this.uploads.onCreateProductComplete(reply);
  }

  /** A product with its new part arrived: it keeps its place among the user's products. */
  onAddProductMediaComplete(reply: AppQueueResponse): void {
    this.uploads.onAddProductMediaComplete(reply);
  }
}

// Made known under its light key as this module loads.
storeCode(marketDataKey, MarketData, () => new MarketData());
