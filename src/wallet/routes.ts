import { lazy } from 'react';
import type { RouteTable } from '../shared/navigation/route-table';
import { pendingRoute } from '../shared/screens/pending-route';

const paymentResult = () => import('./screens/payment-result-screen');

export const walletUserRoutes: RouteTable = {
  '/payment_callback': lazy(() => paymentResult().then((module) => ({ default: module.PaymentSuccessScreen }))),
  '/payment_error': lazy(() => paymentResult().then((module) => ({ default: module.PaymentFailureScreen }))),
  '/student-wallet': pendingRoute('کیف پول'),
  '/parent-wallet': pendingRoute('کیف پول'),
};
