/*
 * Lists the school's payout requests through a shared paged list. The list object lives in the
 * SchoolData store, so this component just chooses the row, its key, the size given for it and the
 * text for an empty list.
 */
import type { AppWithdrawRequest } from '../../records/money/app-withdraw-request';
import { useStore } from '../../shared/store/hooks';
import { rowKeys } from '../../wallet/widgets/row-keys';
import { PagedListView } from '../../wallet/widgets/wallet-paged-list';
import { WithdrawRequestRow } from '../../wallet/widgets/withdraw-request-row';
import { SchoolData } from '../providers/school-data';

const requestKey = rowKeys<AppWithdrawRequest>('w');

/** The school's payout requests, newest first, page by page. */
export function SchoolWalletWithdrawsScreen() {
  const school = useStore(SchoolData);
  return (
    <PagedListView
      list={school.withdrawRequestList}
      emptyText="تاکنون درخواست برداشتی انجام نشده است!"
      rowKey={requestKey}
      rowSize={96}
      renderRow={(request) => <WithdrawRequestRow request={request} />}
    />
  );
}
