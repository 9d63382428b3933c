import type { AccountingFamily } from './accounting-family';

// Every family under families/ (tests beside them stay out), in the order of their file names.
// Loaded on first use (see `loadAccountingFamilies`), with the records they read.
const familyModules = import.meta.glob<{ family: AccountingFamily }>(['./families/*.ts', '!./families/*.test.ts'], {
  eager: true,
});

export const accountingFamilies: readonly AccountingFamily[] = Object.keys(familyModules)
  .sort()
  .map((path) => familyModules[path]!.family);
