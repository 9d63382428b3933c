import type { ProductScreenArgs } from './market/screens/product-screen';
import { logError } from './platform/log/dev-log';
import { appRoutes } from './routes';
import type { ResolvedRoute } from './shared/navigation/navigator';
import { lazy } from './shared/widgets/lazy';

const paymentResult = () => import('./wallet/screens/payment-result-screen');

export const PaymentSuccessPage = lazy(() =>
  paymentResult().then((module) => ({ default: module.PaymentSuccessScreen })),
);
export const PaymentFailurePage = lazy(() =>
  paymentResult().then((module) => ({ default: module.PaymentFailureScreen })),
);
export const ProductPage = lazy(() =>
  import('./market/screens/product-screen').then((module) => ({ default: module.ProductScreen })),
);

// Loaded when a name matches nothing: no first screen draws it.
export const NotFoundPage = lazy(() =>
  import('./app-not-found-page').then((module) => ({ default: module.NotFoundPage })),
);

const notFound: ResolvedRoute = { name: '', page: NotFoundPage, args: undefined };

/** A product id is a positive whole number in Latin digits, small enough to be exact. */
export function readProductId(segment: string): number | null {
  if (!/^[0-9]+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function productSegment(segments: readonly string[]): string | null {
  // The first segment is not looked at: it is empty for a name that begins with "/".
  if (segments.length === 4 && segments[1] === 'market' && segments[2] === 'products') return segments[3];
  if (segments.length === 3 && segments[1] === 'products') return segments[2];
  return null;
}

/**
 * The page for a name no route table holds: the payment return, product links, else the
 * not-found page. One trailing "/" is ignored, and so are a link's query and fragment
 * (the gateway returns with its own query, which chooses nothing here).
 */
export function generateRoute(name: string | null | undefined, args?: unknown): ResolvedRoute {
  if (!name) return notFound;
  const path = name.split(/[?#]/, 1)[0];
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const segments = trimmed.split('/');
  logError(`[${segments.join(', ')}]`);
  if (trimmed === '/payment_callback') return { name, page: PaymentSuccessPage, args };
  if (trimmed === '/payment_error') return { name, page: PaymentFailurePage, args };
  const segment = productSegment(segments);
  const productId = segment === null ? null : readProductId(segment);
  if (productId !== null) return { name, page: ProductPage, args: { productId } satisfies ProductScreenArgs };
  return notFound;
}

/** A pushed name: from the route tables when they hold it, else from the generator. */
export function resolveAppRoute(name: string, args: unknown): ResolvedRoute {
  if (Object.hasOwn(appRoutes, name)) return { name, page: appRoutes[name], args };
  return generateRoute(name, args);
}
