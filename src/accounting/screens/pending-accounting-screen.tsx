import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import type { ComponentType } from 'react';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage, CentredBox } from '../widgets/accounting-page';

/** An accounting page registered by name whose screen is not built yet: its title, behind the read check. */
function PendingAccountingScreen({ title }: { title: string }) {
  const gate = useAccountingGate();
  return (
    <AccountingPage title={title} gate={gate}>
      <CentredBox>
        <AppStatusView message="این بخش به زودی آماده می‌شود" icon={<ConstructionOutlined />} />
      </CentredBox>
    </AccountingPage>
  );
}

/** The page of an accounting route whose screen is not built yet. */
export function pendingAccountingPage(title: string): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when its page first loads, never during a render
  const Page = () => <PendingAccountingScreen title={title} />;
  Page.displayName = `PendingAccountingScreen(${title})`;
  return Page;
}
