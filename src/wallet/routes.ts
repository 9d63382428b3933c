/*
 * Maps the wallet's paths to screens whose modules are imported on demand; both payment results
 * come from one module, so each entry hands its own named export over as the default.
 */
import type { RouteTable } from '../shared/navigation/route-table';
import { lazy } from '../shared/widgets/lazy';

const paymentResult = () => import('./screens/payment-result-screen');

export const walletUserRoutes: RouteTable = {
  '/payment_callback': lazy(() => paymentResult().then((module) => ({ default: module.PaymentSuccessScreen }))),
  '/payment_error': lazy(() => paymentResult().then((module) => ({ default: module.PaymentFailureScreen }))),
  '/student-wallet': lazy(() => import('./screens/student-wallet-screen')),
  '/parent-wallet': lazy(() => import('./screens/parent-wallet-screen')),
};
