import type { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { rowKeys } from '../widgets/row-keys';
import { WalletPagedList } from '../widgets/wallet-paged-list';
import { WithdrawRequestRow } from '../widgets/withdraw-request-row';

const requestKey = rowKeys<AppWithdrawRequest>('w');

/** The user's payout requests, page by page, with room under the last for the floating button. */
export function WalletWithdrawsScreen() {
  return (
    <WalletPagedList
      pick={(store) => store.withdrawRequestList}
      emptyText="تاکنون درخواست برداشتی انجام نشده است!"
      rowKey={requestKey}
      rowSize={72}
      endSpace={LIST_END_SPACE}
      renderRow={(request) => <WithdrawRequestRow request={request} />}
    />
  );
}
