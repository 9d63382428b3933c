import type { JsonMap } from '../../../backend/rest/app-queue-response';
import type { WriteEnd } from '../../../queue/write-end';
import { AppFinanceInstallment } from '../../models/app-finance-installment';
import { AppTuitionPlan } from '../../models/app-tuition-plan';
import { AccountingEndpoints } from '../../rest-endpoints';
import type { AccountingData } from '../accounting-data';
import { defineAccountingFamily } from '../accounting-family';
import { countLike, type ReadResult, readList, write } from '../store-requests';

declare module '../accounting-data' {
  interface AccountingData {
    /** Every installment of the school's plans. */
    installments: AppFinanceInstallment[];
    readonly isInstallmentsInitialized: boolean;
    tuitionPlans: AppTuitionPlan[];
    readonly isTuitionPlansInitialized: boolean;
    getInstallments(options?: { refresh?: boolean }): Promise<ReadResult>;
    getTuitionPlans(options?: { refresh?: boolean }): Promise<ReadResult>;
    /**
     * Books an installment as paid on `transactionDate` (a service date), then reads the
     * installments and the dashboard again; the plans' paid and remaining figures are read again
     * when their page next opens.
     */
    markInstallmentPaid(id: number, transactionDate: string): Promise<WriteEnd>;
    /** Creates a plan from the form's body; "school" is written into `body` itself. */
    addTuitionPlan(body: JsonMap): Promise<WriteEnd>;
    /** Saves a plan's new parameters (the server works its open installments out again). */
    updateTuitionPlan(id: number, body: JsonMap): Promise<WriteEnd>;
    /** Deletes a plan; the plans are read again either way, so the list shows whether it is gone. */
    deleteTuitionPlan(id: number): Promise<WriteEnd>;
    /** After a plan's write: the plans are read again, the installments when their page next opens. */
    reloadPlansOfWrite(): Promise<ReadResult>;
  }
}

export const MARK_PAID_FAILED = 'ثبت پرداخت ناموفق بود';
export const ADD_PLAN_FAILED = 'ایجاد طرح ناموفق بود';
export const UPDATE_PLAN_FAILED = 'ویرایش طرح ناموفق بود';
export const DELETE_PLAN_FAILED = 'حذف طرح ناموفق بود';

/** After a payment: the installments and the month's figures (the plans when their page next opens). */
async function readPayment(store: AccountingData): Promise<void> {
  store.readState('tuitionPlans').markUnread();
  await store.getInstallments();
  await store.getDashboard();
}

/** The plan as listed holds the parameters a plan's body sent: what a plan's read-back looks for. */
function planHolds(plan: AppTuitionPlan, body: JsonMap): boolean {
  return (
    plan.schoolStudent === body.school_student &&
    plan.totalAmount === body.total_amount &&
    plan.prepaymentAmount === body.prepayment_amount &&
    plan.installmentCount === body.installment_count &&
    plan.firstDueDate === body.first_due_date &&
    plan.dueIntervalMonths === body.due_interval_months &&
    plan.graceMonths === body.grace_months &&
    plan.lateFeeAmount === body.late_fee_amount &&
    plan.notes === body.notes
  );
}

function clear(store: AccountingData): void {
  store.installments = [];
  store.tuitionPlans = [];
}

export const family = defineAccountingFamily({
  init: clear,
  clear,
  methods: {
    get isInstallmentsInitialized(): boolean {
      return this.readState('installments').loaded;
    },
    get isTuitionPlansInitialized(): boolean {
      return this.readState('tuitionPlans').loaded;
    },

    getInstallments(this: AccountingData, { refresh = true }: { refresh?: boolean } = {}) {
      return readList(
        this,
        {
          read: 'installments',
          name: 'accounting-getInstallments',
          path: AccountingEndpoints.installments,
          reader: AppFinanceInstallment.fromMap,
          assign: (rows) => {
            this.installments = rows;
          },
        },
        { refresh },
      );
    },

    getTuitionPlans(this: AccountingData, { refresh = true }: { refresh?: boolean } = {}) {
      return readList(
        this,
        {
          read: 'tuitionPlans',
          name: 'accounting-getTuitionPlans',
          path: AccountingEndpoints.tuitionPlans,
          reader: AppTuitionPlan.fromMap,
          assign: (rows) => {
            this.tuitionPlans = rows;
          },
        },
        { refresh },
      );
    },

    reloadPlansOfWrite(this: AccountingData) {
      // The server works a plan's installments out again: the held list no longer holds.
      this.readState('installments').markUnread();
      return this.getTuitionPlans();
    },

    markInstallmentPaid(this: AccountingData, id: number, transactionDate: string) {
      return write(this, {
        name: `accounting-markInstallmentPaid-${id}`,
        fallback: MARK_PAID_FAILED,
        byId: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, { transaction_date: transactionDate }, AccountingEndpoints.installmentMarkPaid(id), {
            signal,
          }),
        reload: () => readPayment(this),
        check: {
          read: () => readPayment(this),
          tookEffect: () => this.installments.some((row) => row.id === id && row.status === 'paid'),
        },
      });
    },

    addTuitionPlan(this: AccountingData, body: JsonMap) {
      if (this.canSend) body.school = this.schoolId;
      return write(this, {
        name: 'accounting-addTuitionPlan',
        fallback: ADD_PLAN_FAILED,
        send: (rest, { auth, signal }) => rest.create(auth, body, AccountingEndpoints.tuitionPlans, { signal }),
        reload: () => this.reloadPlansOfWrite(),
        check: countLike(
          this,
          'tuitionPlans',
          () => this.reloadPlansOfWrite(),
          () => this.tuitionPlans,
          (plan) => planHolds(plan, body),
        ),
      });
    },

    updateTuitionPlan(this: AccountingData, id: number, body: JsonMap) {
      const sent = { ...body, school: this.schoolId };
      return write(this, {
        name: `accounting-updateTuitionPlan-${id}`,
        fallback: UPDATE_PLAN_FAILED,
        send: (rest, { auth, signal }) =>
          rest.update(auth, sent, id, AccountingEndpoints.tuitionPlans, { isPatch: true, signal }),
        reload: () => this.reloadPlansOfWrite(),
        check: {
          read: () => this.reloadPlansOfWrite(),
          tookEffect: () => this.tuitionPlans.some((plan) => plan.id === id && planHolds(plan, body)),
        },
      });
    },

    deleteTuitionPlan(this: AccountingData, id: number) {
      return write(this, {
        name: `accounting-deleteTuitionPlan-${id}`,
        fallback: DELETE_PLAN_FAILED,
        byId: true,
        send: (rest, { auth, signal }) => rest.delete(auth, AccountingEndpoints.tuitionPlans, { id, signal }),
        reload: () => this.reloadPlansOfWrite(),
        reloadOnFailure: true,
        check: {
          read: () => this.reloadPlansOfWrite(),
          tookEffect: () => !this.tuitionPlans.some((plan) => plan.id === id),
        },
      });
    },
  },
});
