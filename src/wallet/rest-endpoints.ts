/** The wallet's paths, relative to the API base. */
export const WalletEndpoints = {
  wallets: 'wallet/wallets/',
  transactions: 'wallet/transactions/',
  withdrawRequests: 'wallet/withdraw_requests/',
  childrenWallets: 'wallet/children_wallets/',
  childrenWalletsTransfer: (walletId: number): string => `wallet/children_wallets/${walletId}/transfer/`,
  paymentRequest: 'payment/payment_items/request/',
} as const;
