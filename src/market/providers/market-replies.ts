import { type AppQueueResponse, isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import { HTTP_NOT_FOUND } from '../../backend/rest/statuses';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { PageRead } from '../../queue/paged-list';
import type { RequestOutcome, SuccessOutcome } from '../../queue/request';
import { AppMarketProduct } from '../../records/market/app-market-product';
import {
  AppMarketProductBookmark,
  AppMarketProductComment,
  AppMarketProductMediaPlay,
  AppMarketProductView,
} from '../../records/market/app-market-product-activity';
import { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';

// How the market's replies are read: a record the reader refuses is left out, a reply that cannot be
// read at all is a failure, never an empty list.

/** The reply keys that are not shelves. */
const NOT_SHELVES = new Set([
  'search_options',
  'my_products_newest',
  'my_videoes_newest',
  'my_pdfs_newest',
  'bookmarked',
  'viewed',
]);

/** Why a reply could not be used: it is a failure, never an empty list. */
export class UnreadableReply extends Error {}

export const CLIENT_FAILURE: RequestOutcome = { kind: 'client-failure' };

function idOf(item: unknown): string {
  if (!isJsonMap(item)) return '(not an object)';
  const product = isJsonMap(item.product) ? item.product : item;
  return String(product.id ?? '(no id)');
}

/**
 * Reads a list of records; an item the reader refuses is left out (and logged by its id), so one
 * bad record never costs the others. Absent or null is an empty list; any other non-list is unreadable.
 */
export function readItems<T>(value: unknown, read: (map: JsonMap) => T, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableReply(`${what}: not a list`);
  const items: T[] = [];
  for (const item of value) {
    try {
      if (!isJsonMap(item)) throw new Error('not an object');
      items.push(read({ ...item }));
    } catch (error) {
      logError(`market: ${what} ${idOf(item)} left out: ${errorText(error)}`);
    }
  }
  return items;
}

/** The reply's object; an HTML page or an empty body is unreadable. */
export function replyObject(outcome: SuccessOutcome): JsonMap {
  const data = outcome.data.data;
  if (!isJsonMap(data)) throw new UnreadableReply('the reply is not an object');
  return data;
}

/** A page as {"results": [...], "next"}: every page is followed by another until one answers 404. */
export function readPage<T>(outcome: SuccessOutcome, read: (map: JsonMap) => T, what: string): PageRead<T> {
  const body = replyObject(outcome);
  if (!Array.isArray(body.results)) throw new UnreadableReply('the page has no "results"');
  return { items: readItems(body.results, read, what), hasNext: true };
}

/** What a successful reply gives, or the failure it stands for when it cannot be read. */
export function readOrFail<T>(outcome: SuccessOutcome, read: (outcome: SuccessOutcome) => T, what: string): T | null {
  try {
    return read(outcome);
  } catch (error) {
    logError(`market: ${what} unreadable: ${errorText(error)}`);
    return null;
  }
}

interface SearchOptionsRead {
  options: AppMarketProductSearchOption[];
  mine: AppMarketProduct[];
  bookmarked: AppMarketProductBookmark[];
  viewed: AppMarketProductView[];
  shelves: Map<string, AppMarketProduct[]>;
}

export function readSearchOptionsReply(outcome: SuccessOutcome): SearchOptionsRead {
  const body = replyObject(outcome);
  const shelves = new Map<string, AppMarketProduct[]>();
  for (const [key, value] of Object.entries(body)) {
    if (NOT_SHELVES.has(key)) continue;
    // A value that is no list is not a shelf.
    if (value !== null && value !== undefined && !Array.isArray(value)) continue;
    shelves.set(key, readItems(value, AppMarketProduct.fromMap, `product of shelf "${key}"`));
  }
  return {
    options: readItems(body.search_options, AppMarketProductSearchOption.fromMap, 'search option'),
    mine: readItems(body.my_products_newest, AppMarketProduct.fromMap, 'own product'),
    bookmarked: readItems(body.bookmarked, AppMarketProductBookmark.fromMap, 'bookmark'),
    viewed: readItems(body.viewed, AppMarketProductView.fromMap, 'view'),
    shelves,
  };
}

export function readProductPage(outcome: SuccessOutcome, what: string): AppMarketProduct[] {
  return [...readPage(outcome, AppMarketProduct.fromMap, what).items];
}

export function readProductReply(outcome: SuccessOutcome) {
  const body = replyObject(outcome);
  if (!isJsonMap(body.instance)) throw new UnreadableReply('"instance" is not an object');
  if (!Array.isArray(body.media_plays)) throw new UnreadableReply('"media_plays" is not a list');
  if (!Array.isArray(body.comments)) throw new UnreadableReply('"comments" is not a list');
  return {
    product: AppMarketProduct.fromMap({ ...body.instance }),
    plays: readItems(body.media_plays, AppMarketProductMediaPlay.fromMap, 'play'),
    comments: readItems(body.comments, AppMarketProductComment.fromMap, 'comment'),
  };
}

export function readUploadedProduct(reply: AppQueueResponse): AppMarketProduct | null {
  const data = reply.data.data;
  try {
    if (!isJsonMap(data)) throw new UnreadableReply('the reply is not an object');
    return AppMarketProduct.fromMap({ ...data });
  } catch (error) {
    logError(`market: uploaded product unreadable: ${errorText(error)}`);
    return null;
  }
}

/** A 404 of a product: the server has no such product. */
export function isNotFound(outcome: RequestOutcome | null): boolean {
  return outcome?.kind === 'refused' && outcome.status === HTTP_NOT_FOUND;
}
