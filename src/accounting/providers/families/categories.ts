/*
 * Adds the income and expense category lists to the accounting store. Both come from one endpoint,
 * told apart by the `type` query, and are fetched one after the other under a single read state,
 * 'categories'. The store's generation is compared after each reply, so a sequence that outlives
 * its school or session stops with null.
 */
import { AppFinanceCategory } from '../../models/app-finance-category';
import { AccountingEndpoints } from '../../rest-endpoints';
import type { AccountingData } from '../accounting-data';
import { defineAccountingFamily } from '../accounting-family';
import { beginRead, endRead, type ReadResult, sendListRead } from '../store-requests';

declare module '../accounting-data' {
  interface AccountingData {
    /** Categories of type "income", in the server's order. */
    incomeCategories: AppFinanceCategory[];
    expenseCategories: AppFinanceCategory[];
    /** Both category reads have finished. */
    readonly isCategoriesInitialized: boolean;
    /** Reads the income categories, then the expense ones; a failure of either fails the read. */
    getCategories(options?: { refresh?: boolean }): Promise<ReadResult>;
  }
}

function clear(store: AccountingData): void {
  store.incomeCategories = [];
  store.expenseCategories = [];
}

export const family = defineAccountingFamily({
  init: clear,
  clear,
  methods: {
    get isCategoriesInitialized(): boolean {
      return this.readState('categories').loaded;
    },

    async getCategories(this: AccountingData, { refresh = true }: { refresh?: boolean } = {}): Promise<ReadResult> {
      if (!this.canSend) return null;
      beginRead(this, 'categories', refresh);
      // Taken before the first await, as the later checks need the value the sequence began with:
      // if it starts at 4 and `dispose` raises it to 5, both checks fail.
      const generation = this.currentGeneration;
      const readType = (type: 'income' | 'expense') =>
        sendListRead(this, {
          read: 'categories',
          name: `accounting-getCategories-${type}`,
          path: AccountingEndpoints.categories,
          query: `type=${type}`,
          reader: AppFinanceCategory.fromMap,
          assign: (rows) => {
            if (type === 'income') this.incomeCategories = rows;
            else this.expenseCategories = rows;
          },
        });
      // The second read is queued once the first has finished.
      const income = await readType('income');
      // `send` captures the generation anew for each request, so without this stop the expense
      // read would count as one of the new generation and its rows would be applied.
      if (!this.isSameGeneration(generation)) return null;
      const expense = await readType('expense');
      if (!this.isSameGeneration(generation)) return null;
      return endRead(this, 'categories', [income, expense]);
    },
  },
});
