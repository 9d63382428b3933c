/*
 * Supplies Persian default texts for MUI components, with numbers inside them written in Persian
 * digits. Fixed texts are plain strings, while labels that depend on a page, range or rating are
 * functions that go through one shared number formatter.
 */
import type { Localization } from '@mui/material/locale';

/**
 * Null until the first finite number is formatted, then reused for the life of the module.
 */
let numberFormat: Intl.NumberFormat | null = null;

/** A number in Persian digits and grouping; the formatter is made on first use, never at start-up. */
function formatNumber(value: number): string {
  // NaN and the infinities skip the formatter and come out as JavaScript's own text for them.
  if (!Number.isFinite(value)) return String(value);
  numberFormat ??= new Intl.NumberFormat('fa-IR');
  return numberFormat.format(value);
}

/** The Persian texts of the MUI components that have any (pagination, autocomplete, alert, rating, breadcrumbs). */
export const muiPersian: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'نمایش مسیر' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: (type) => {
          if (type === 'first') return 'رفتن به اولین صفحه';
          if (type === 'last') return 'رفتن به آخرین صفحه';
          if (type === 'next') return 'رفتن به صفحه‌ی بعدی';
          // Reached for the one remaining button type, "previous".
          return 'رفتن به صفحه‌ی قبلی';
        },
        labelRowsPerPage: 'تعداد سطرهای هر صفحه:',
        // MUI passes a count of -1 when the total is unknown. The label then says "more than" the
        // last row shown: rows 1 to 10 read as ۱–۱۰ از بیشتر از ۱۰.
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} از ${count !== -1 ? formatNumber(count) : `بیشتر از ${formatNumber(to)}`}`,
      },
    },
    MuiRating: { defaultProps: { getLabelText: (value) => `${formatNumber(value)} ستاره`, emptyLabelText: 'خالی' } },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'پاک‌کردن',
        closeText: 'بستن',
        loadingText: 'در حال بارگذاری…',
        noOptionsText: 'بی‌نتیجه',
        openText: 'بازکردن',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'بستن' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'ناوبری صفحه',
        getItemAriaLabel: (type, page, selected) => {
          // The current page is only named, while the others get a "go to" prefix: page 3 reads
          // صفحهٔ ۳ when selected and رفتن به صفحهٔ ۳ otherwise.
          if (type === 'page') return `${selected ? '' : 'رفتن به '}صفحهٔ ${formatNumber(page ?? 0)}`;
          if (type === 'first') return 'رفتن به اولین صفحه';
          if (type === 'last') return 'رفتن به آخرین صفحه';
          if (type === 'next') return 'رفتن به صفحه‌ی بعدی';
          return 'رفتن به صفحه‌ی قبلی';
        },
      },
    },
  },
};
