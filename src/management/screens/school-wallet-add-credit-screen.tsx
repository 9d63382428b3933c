/*
 * Fills a shared top-up form with the school's own values, so that credit can be paid into the
 * single balance named in the route arguments. The page keeps no state of its own: permission,
 * school id, queue data and the rest object come from the SchoolData store. The form gets
 * callbacks for the refusal text, for readiness and for creating the transaction.
 */
import Box from '@mui/material/Box';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { AMOUNT_NOT_ALLOWED_TEXT } from '../../wallet/screens/wallet-add-credit-screen';
import { FIELD_EMPTY_TEXT, TopUpForm } from '../../wallet/widgets/top-up-form';
import { SchoolData } from '../providers/school-data';
import { FixedBalanceField } from '../widgets/school-balance-field';
import type { BalanceArgs } from './wallet-screen';

export const PAY_DENY_TEXT = 'دسترسی پرداخت کیف پول مجاز نیست';
/**
 * Persian digits with Persian separators, here 250,000,000; the preset texts below use the same
 * notation.
 */
const INITIAL_AMOUNT_TEXT = '۲۵۰،۰۰۰،۰۰۰';
const TOP_UP_PRESETS = [
  { label: '۵۰۰ میلیون ریال', text: '۵۰۰،۰۰۰،۰۰۰' },
  { label: '۱ میلیارد ریال', text: '۱،۰۰۰،۰۰۰،۰۰۰' },
  { label: '۲ میلیارد ریال', text: '۲،۰۰۰،۰۰۰،۰۰۰' },
] as const;

/** Adds credit to one balance of the school wallet by paying online. */
export function SchoolWalletAddCreditScreen() {
  const school = useStore(SchoolData);
  // Null when the page is opened without arguments: the readiness callback then answers false, and
  // the fixed field is marked wrong after a submit.
  const balance = useRouteArgs<BalanceArgs>()?.balance ?? null;
  return (
    <Box dir="rtl" sx={{ minHeight: '100dvh', backgroundColor: 'background.default' }}>
      <PageAppBar title="افزایش اعتبار" />
      <TopUpForm
        initialText={INITIAL_AMOUNT_TEXT}
        presets={TOP_UP_PRESETS}
        header={(submitted) => (
          <FixedBalanceField label="واریز به" balance={balance} hasError={submitted && balance === null} />
        )}
        refusal={() => (school.hasWritePermission('wallet') ? null : PAY_DENY_TEXT)}
        stoppedText={(text) => (text.trim() === '' ? FIELD_EMPTY_TEXT : AMOUNT_NOT_ALLOWED_TEXT)}
        ready={() => balance !== null}
        create={(amount) => school.addTransaction(amount, balance)}
        school={school.currentSchool?.id ?? null}
        queue={school.queueData}
        rest={school.rest}
      />
    </Box>
  );
}

export default SchoolWalletAddCreditScreen;
