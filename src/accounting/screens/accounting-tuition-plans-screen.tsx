/*
 * Lists tuition plans from the accounting store as cards that expand in place, with export,
 * editing and deletion. The screen owns which cards are open and which plan awaits confirmation,
 * while the cards only draw what they are given and report taps. Deleting takes two steps: a
 * card's button stores the plan, which opens the shared dialog, and confirming sends the deletion
 * and then closes it. The plans themselves are not copied into local state, so each render shows
 * the store's current list.
 */
import ExpandLessOutlined from '@mui/icons-material/ExpandLessOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FinanceAmountText, financeAmountLabel } from '../../shared/widgets/finance-amount-text';
import { FinanceStatusChip } from '../../shared/widgets/finance-status-chip';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppTuitionPlan } from '../models/app-tuition-plan';
import { AccountingData } from '../providers/accounting-data';

import { exportTuitionPlansExcel } from '../utils/finance-excel';
import { useAccountingGate } from '../widgets/accounting-gate';
import { AccountingPage, EmptyListText } from '../widgets/accounting-page';
import { CardTextButton } from '../widgets/books-row';
import { ExcelExportButton, useExcelExport } from '../widgets/excel-export-button';
import { ReadPhaseView } from '../widgets/read-phase-view';
import { useListPull, useReadsOnOpening } from '../widgets/use-books-reads';

/**
 * Serves both adding and editing: the floating button pushes it with no arguments, and a card's
 * edit button pushes it with the plan.
 */
export const ADD_PLAN_ROUTE = '/accounting-tuition-plans/add';
export const NO_PLANS_TEXT = 'طرح شهریه‌ای ثبت نشده است';
export const DELETE_PLAN_TITLE = 'حذف طرح';
export const DELETE_PLAN_MESSAGE = 'اگر قسط پرداخت‌شده باشد طرح می‌ماند و اقساط باز لغو می‌شوند.';
const OPEN_DELAY_MS = 50;

/** A label and its amount on one line of an opened card. */
function AmountLine({ label, amount }: { label: string; amount: number }) {
  const colors = kitColors(useTheme());
  return (
    <Box data-plan-line={label} sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
      <Box component="span" sx={{ fontSize: kt(11), color: colors.hint }}>
        {label}
      </Box>
      <Box sx={{ flex: 1 }} />
      <FinanceAmountText amount={amount} fontSize={10} />
    </Box>
  );
}

/** One plan: closed, its student, what remains and its status; opened, its figures, actions and installments. */
function PlanCard({
  plan,
  open,
  onToggle,
  writable,
  onEdit,
  onDelete,
}: {
  plan: AppTuitionPlan;
  /**
   * Held by the screen and not by the card, so the card has no state of its own to fall out of
   * step.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * When false, the edit and delete buttons are left out entirely instead of being shown disabled.
   */
  writable: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const colors = kitColors(useTheme());
  // Links the header's aria-controls to the body it opens. Building it from the plan's id keeps it
  // distinct between cards; the element with this id exists only while the card is open.
  const bodyId = `plan-${plan.id}`;
  // The outer container draws the card and the inner one is the tappable header, with its own
  // shadow removed so that they look like one. Only the header toggles, so tapping edit, delete or
  // an installment does not close the card.
  return (
    <Box data-plan={plan.id} sx={{ paddingInline: kp(16), paddingBlock: kp(5) }}>
      <CustomShadowContainer>
        <CustomShadowContainer
          onTap={onToggle}
          ariaLabel={plan.studentName}
          ariaProps={{ 'aria-expanded': open, 'aria-controls': bodyId }}
          contentInset={{ x: 12, y: 8 }}
          sx={{ boxShadow: 'none' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box data-title sx={{ fontSize: kt(12), color: colors.primary, overflowWrap: 'anywhere' }}>
                {plan.studentName}
              </Box>
              <Box data-remaining sx={{ fontSize: kt(10), color: colors.hint }}>
                {'مانده: '}
                {/* The amount and its unit stay on one line. */}
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                  {financeAmountLabel(plan.remainingAmount)}
                </Box>
              </Box>
            </Box>
            <FinanceStatusChip status={plan.status} />
            <Box aria-hidden sx={{ display: 'flex', color: colors.hint }}>
              {open ? <ExpandLessOutlined /> : <ExpandMoreOutlined />}
            </Box>
          </Box>
        </CustomShadowContainer>
        {open ? (
          <Box
            id={bodyId}
            data-plan-body
            sx={{ display: 'flex', flexDirection: 'column', gap: kp(4), paddingInline: kp(12), paddingBottom: kp(8) }}
          >
            <AmountLine label="کل:" amount={plan.totalAmount} />
            <AmountLine label="پرداخت شده:" amount={plan.paidAmount} />
            {plan.graceMonths >= 1 ? (
              <Box data-plan-line="دوره تنفس:" sx={{ fontSize: kt(11), color: colors.hint }}>
                {`دوره تنفس: ${toPersianDigits(String(plan.graceMonths))} ماه`}
              </Box>
            ) : null}
            {writable ? (
              <Box sx={{ display: 'flex', gap: kp(4) }}>
                <CardTextButton label="ویرایش" onTap={onEdit} />
                <CardTextButton label="حذف" onTap={onDelete} />
              </Box>
            ) : null}
            {plan.installments.map((installment) => (
              <Box
                key={installment.id}
                data-plan-installment
                sx={{ display: 'flex', alignItems: 'center', gap: kp(8), paddingBlock: kp(2) }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontSize: kt(11), color: colors.primary, overflowWrap: 'anywhere' }}>
                    {installment.title}
                  </Box>
                  <Box sx={{ fontSize: kt(9), color: colors.hint, whiteSpace: 'nowrap' }}>
                    {installment.dueDateLabel}
                  </Box>
                </Box>
                {/* On a phone stacked at the row's end, so a narrow card leaves the title and its day whole. */}
                <Box
                  sx={{
                    display: 'flex',
                    flexDirection: { xs: 'column', sm: 'row' },
                    alignItems: { xs: 'flex-end', sm: 'center' },
                    gap: { xs: kp(2), sm: kp(8) },
                  }}
                >
                  <FinanceAmountText amount={installment.amount} fontSize={10} />
                  <FinanceStatusChip status={installment.status} />
                </Box>
              </Box>
            ))}
          </Box>
        ) : null}
      </CustomShadowContainer>
    </Box>
  );
}

/** The school's tuition plans, each opened in place; edited, deleted and added to by a form. */
export default function AccountingTuitionPlansScreen() {
  const gate = useAccountingGate();
  const books = useStore(AccountingData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const { exporting, run } = useExcelExport(shown);
  // Holds ids and not plan objects, so a card stays open when a new read replaces its plan with a
  // fresh object. Several cards may be open at once, and an id whose plan is gone simply matches
  // no card.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  // Doubles as the dialog's open flag: the dialog is shown exactly while a plan is held here.
  const [deleting, setDeleting] = useState<AppTuitionPlan | null>(null);
  const [deleteBusy, setDeleteBusy] = useState(false);
  // Two taps within one frame see the same state: the running deletion is also kept here.
  const running = useRef(false);
  // A list already initialized in the store is reused, so opening the page again sends no read.
  // Pulling down and the retry button call the store without this check.
  useReadsOnOpening(gate, books.schoolId, OPEN_DELAY_MS, () => {
    if (!books.isTuitionPlansInitialized) void books.getTuitionPlans();
  });
  const pull = useListPull((options) => books.getTuitionPlans(options));

  // Works from the state React passes in, so two quick toggles build on each other and neither is
  // lost.
  const toggle = (id: number) =>
    setOpened((before) => {
      // A new set is needed because React compares state by reference; changing the old one in
      // place would not redraw the cards.
      const next = new Set(before);
      // Set.delete returns true only if the id was present, so one call both tests and closes.
      // From {3, 5}, toggling 5 leaves {3}, and toggling 8 gives {3, 5, 8}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const confirmDelete = async () => {
    // Taken into a constant first, so the null check still holds for the id used in the request.
    const plan = deleting;
    if (!plan || running.current) return;
    // Must be set before the await: a second confirm tap arriving before the next render then
    // stops at the check above.
    running.current = true;
    setDeleteBusy(true);
    const end = await books.deleteTuitionPlan(plan.id);
    // Released before the check that the page is still shown, so the guard does not depend on it.
    // After that check, a page that has been left gets no state change and no message.
    running.current = false;
    if (!shown.current) return;
    setDeleteBusy(false);
    // The dialog closes whatever the outcome. Any text the outcome carries is then shown as it is,
    // and the message about a deleted plan appears only when that text is null or undefined.
    setDeleting(null);
    CustomSnackBar.show(end.text ?? 'طرح شهریه حذف شد');
  };
  // Cancelling during a deletion does nothing, so the dialog stays up until the request ends and
  // confirmDelete closes it.
  const closeDialog = () => {
    if (!running.current) setDeleting(null);
  };

  const plans = books.tuitionPlans;
  // One answer governs the floating button and the actions in each card, so they appear and
  // disappear together.
  const writable = books.hasWriteAccess();
  // Depends only on there being plans to write, not on the state of the latest read, so a list
  // still held after a failed refresh can be exported.
  const exportButton = (
    <ExcelExportButton
      enabled={plans.length > 0}
      exporting={exporting}
      onTap={() => void run(() => exportTuitionPlansExcel(plans))}
    />
  );

  // The dialog sits beside the pull-to-refresh area and not inside a card, so one dialog serves
  // the whole list and a read that redraws the cards does not remove it.
  return (
    <AccountingPage
      title="طرح شهریه"
      gate={gate}
      actions={exportButton}
      fab={writable ? { label: 'طرح جدید', onTap: () => void navigator.push(ADD_PLAN_ROUTE) } : null}
    >
      <PullToRefresh onRefresh={pull}>
        <ReadPhaseView state={books.readState('tuitionPlans')} onRetry={() => void books.getTuitionPlans()}>
          {plans.length === 0 ? (
            <EmptyListText text={NO_PLANS_TEXT} />
          ) : (
            <Box data-plans-list sx={{ maxWidth: kp(720), marginInline: 'auto', paddingTop: kp(5) }}>
              {plans.map((plan) => (
                <PlanCard
                  key={plan.id}
                  plan={plan}
                  open={opened.has(plan.id)}
                  onToggle={() => toggle(plan.id)}
                  writable={writable}
                  onEdit={() => void navigator.push(ADD_PLAN_ROUTE, { plan })}
                  onDelete={() => setDeleting(plan)}
                />
              ))}
            </Box>
          )}
          <Box aria-hidden sx={{ height: LIST_END_SPACE }} />
        </ReadPhaseView>
      </PullToRefresh>
      <CustomDialogWidget
        open={deleting !== null}
        title={DELETE_PLAN_TITLE}
        message={DELETE_PLAN_MESSAGE}
        confirmText="حذف"
        cancelText="انصراف"
        onConfirm={() => void confirmDelete()}
        onCancel={closeDialog}
        isLoading={deleteBusy}
      />
    </AccountingPage>
  );
}
