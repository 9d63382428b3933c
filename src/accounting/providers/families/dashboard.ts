import { toJalaliDate } from '../../../shared/utils/jalali';
import { AppAccountingDashboard } from '../../models/app-accounting-dashboard';
import { AccountingEndpoints } from '../../rest-endpoints';
import type { AccountingData } from '../accounting-data';
import { defineAccountingFamily } from '../accounting-family';
import { type ReadResult, readObject } from '../store-requests';

declare module '../accounting-data' {
  interface AccountingData {
    /** The figures of the current Jalali month, once read. */
    dashboard: AppAccountingDashboard | null;
    /** A dashboard read has finished (either way). */
    readonly dashboardLoaded: boolean;
    /** Reads the dashboard of the device's Jalali year and month; 'read' only when a 200 carried it. */
    getDashboard(): Promise<ReadResult>;
  }
}

function clear(store: AccountingData): void {
  store.dashboard = null;
}

export const family = defineAccountingFamily({
  init: clear,
  clear,
  methods: {
    get dashboardLoaded(): boolean {
      return this.readState('dashboard').loaded;
    },

    getDashboard(this: AccountingData) {
      const { year, month } = toJalaliDate(new Date());
      return readObject(this, {
        read: 'dashboard',
        name: 'accounting-getDashboard',
        path: AccountingEndpoints.dashboard,
        // Unpadded: the first month is "1", never "01".
        query: `year=${year}&month=${month}`,
        assign: (data) => {
          this.dashboard = AppAccountingDashboard.fromMap(data);
        },
      });
    },
  },
});
