/*
 * Adds incomes and expenses to the accounting store as two separate lists with separate read
 * states. Both use the same model, so filing either one goes through `add`, where a flag selects
 * the endpoint, texts, list and reload. The check made for a write compares listed rows with the
 * record sent, through `sameTransaction`.
 */
import type { WriteEnd } from '../../../queue/write-end';
import { AppFinancialTransaction } from '../../models/app-financial-transaction';
import { AccountingEndpoints } from '../../rest-endpoints';
import type { AccountingData } from '../accounting-data';
import { defineAccountingFamily } from '../accounting-family';
import { countLike, type ReadResult, readList, write } from '../store-requests';

declare module '../accounting-data' {
  interface AccountingData {
    /**
     * Replaced as a whole by `getIncomes`, never edited in place: `addIncome` doesn't insert its
     * record here but relies on the list being read again.
     */
    incomes: AppFinancialTransaction[];
    readonly isIncomesInitialized: boolean;
    expenses: AppFinancialTransaction[];
    readonly isExpensesInitialized: boolean;
    getIncomes(options?: { refresh?: boolean }): Promise<ReadResult>;
    getExpenses(options?: { refresh?: boolean }): Promise<ReadResult>;
    /** Files a new income of the current school and reads the incomes again; null, or why it failed. */
    addIncome(income: AppFinancialTransaction): Promise<WriteEnd>;
    /** Files a new expense of the current school and reads the expenses again; null, or why it failed. */
    addExpense(expense: AppFinancialTransaction): Promise<WriteEnd>;
  }
}

export const ADD_INCOME_FAILED = 'ثبت درآمد ناموفق بود';
export const ADD_EXPENSE_FAILED = 'ثبت هزینه ناموفق بود';

function clear(store: AccountingData): void {
  store.incomes = [];
  store.expenses = [];
}

/** A listed income or expense that is the record sent: what the read-back looks for. */
export function sameTransaction(row: AppFinancialTransaction, sent: AppFinancialTransaction, isIncome: boolean) {
  // Every comparison is strict, so a null in one record and an empty string in the other count as
  // different. The last field depends on the kind: two incomes equal in all else but for students
  // 7 and 8 are different records, while expenses are told apart by recipient and their student is
  // ignored.
  return (
    row.category === sent.category &&
    row.amount === sent.amount &&
    row.transactionDate === sent.transactionDate &&
    row.status === sent.status &&
    row.title === sent.title &&
    (isIncome ? row.schoolStudent === sent.schoolStudent : row.recipientName === sent.recipientName)
  );
}

/**
 * `isIncome` must agree in every choice below. Reloading or searching the other list would leave
 * the new record out of sight and make the check look in the wrong place.
 */
function add(store: AccountingData, record: AppFinancialTransaction, isIncome: boolean): Promise<WriteEnd> {
  // Read once at the call, so the body built later in `send` still names the school the record was
  // entered for; 0 stands in when there is none.
  const schoolId = store.schoolId ?? 0;
  // Used both as the write's reload and as the check's read, so the two refresh the same list.
  // Only the list that was written to is read again.
  const reload = () => (isIncome ? store.getIncomes() : store.getExpenses());
  return write(store, {
    name: isIncome ? 'accounting-addIncome' : 'accounting-addExpense',
    fallback: isIncome ? ADD_INCOME_FAILED : ADD_EXPENSE_FAILED,
    send: (rest, { auth, signal }) =>
      rest.create(
        auth,
        record.toMapAdd({ isIncome, schoolId }),
        isIncome ? AccountingEndpoints.incomes : AccountingEndpoints.expenses,
        {
          signal,
        },
      ),
    reload,
    // A new row like it in the list: a second press would make two.
    check: countLike(
      store,
      isIncome ? 'incomes' : 'expenses',
      reload,
      () => (isIncome ? store.incomes : store.expenses),
      (row) => sameTransaction(row, record, isIncome),
    ),
  });
}

export const family = defineAccountingFamily({
  init: clear,
  clear,
  methods: {
    // Tracks the incomes read alone: expenses may still be loading when this turns true.
    get isIncomesInitialized(): boolean {
      return this.readState('incomes').loaded;
    },
    get isExpensesInitialized(): boolean {
      return this.readState('expenses').loaded;
    },

    // `refresh` defaults to true, also when an options object is passed without it; the reload
    // after a write depends on that default, as it passes no options.
    getIncomes(this: AccountingData, { refresh = true }: { refresh?: boolean } = {}) {
      return readList(
        this,
        {
          read: 'incomes',
          name: 'accounting-getIncomes',
          path: AccountingEndpoints.incomes,
          reader: AppFinancialTransaction.fromMap,
          assign: (rows) => {
            this.incomes = rows;
          },
        },
        { refresh },
      );
    },

    getExpenses(this: AccountingData, { refresh = true }: { refresh?: boolean } = {}) {
      return readList(
        this,
        {
          read: 'expenses',
          name: 'accounting-getExpenses',
          path: AccountingEndpoints.expenses,
          reader: AppFinancialTransaction.fromMap,
          assign: (rows) => {
            this.expenses = rows;
          },
        },
        { refresh },
      );
    },

    addIncome(this: AccountingData, income: AppFinancialTransaction) {
      return add(this, income, true);
    },

    addExpense(this: AccountingData, expense: AppFinancialTransaction) {
      return add(this, expense, false);
    },
  },
});
