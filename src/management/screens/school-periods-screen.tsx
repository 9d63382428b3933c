/*
 * Draws the school's periods as a collapsible tree and offers adding, deleting and term creation
 * to users with the write right. The rows are computed anew on each render from the store's list
 * and a local map of opened ids, so there is no second copy of the tree to keep in step. Actions
 * go to the store; only the result of the term request is handled here. The add button and the
 * delete dialog are built once and placed in both the empty view and the tree view.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ExpandLessOutlined from '@mui/icons-material/ExpandLessOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppSchoolPeriod } from '../../records/school-structure/app-school-period';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { AddFab } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { showOptionsSheet } from '../../shared/widgets/options-sheet';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { mayUse, periodIndent, periodRows } from './school-setup-rules';

const ADD_PERIOD_ROUTE = '/school_periods/add';

/** The school's years with their terms as a tree; delete a period, ask for the year's two terms. */
export function SchoolPeriodsScreen() {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Keyed by period id; an id that is missing counts as closed, so the tree starts with its roots
  // only.
  const [open, setOpen] = useState<ReadonlyMap<number, boolean>>(new Map());
  // The hook returns the dialog element together with the function that opens it. The element has
  // to be rendered in each branch below, or `askDelete` would have nowhere to show.
  const [dialog, askDelete] = useTypedDelete();
  const mounted = useStillShown();
  // 'periodWrite' asks for the 'settings' write key. This one flag controls the add button, the
  // card menus, the term offer and the buttons of the empty view.
  const canWrite = mayUse(store, 'periodWrite');
  const periods = store.schoolPeriods;
  // A period whose parent is not in the list yields no row. With a single term whose parent is 99,
  // `periods` has one entry but `rows` is empty, and the empty view is shown.
  const rows = periodRows(periods, (id) => open.get(id) === true);
  // Searches the whole list and not the visible rows, so a term inside a closed year still counts
  // and keeps the offer hidden.
  const hasTerm = periods.some((p) => p.type === 'term');

  // `fromEmpty` decides what follows when the terms were not made: the empty view leads on to the
  // add form, while the card in the tree stays on the page and reports the failure.
  const ensureTerms = async (fromEmpty: boolean) => {
    const outcome = await store.ensureTerms();
    // The screen may have gone while the request ran; without this check a late answer could push
    // a route or show a message over another page.
    if (!mounted.current) return;
    // A null outcome counts as not successful: from the empty view it opens the add form, from the
    // tree it stays silent because there is no outcome to describe.
    if (outcome === null || outcome.kind !== 'success') {
      if (fromEmpty) void navigator.push(ADD_PERIOD_ROUTE);
      else if (outcome) {
        const failure = failureText(outcome);
        // `failureText` may return null, and then no message is shown.
        if (failure !== null) CustomSnackBar.show(failure);
      }
    }
  };

  const menu = (period: AppSchoolPeriod) =>
    void showOptionsSheet([
      {
        label: 'حذف دوره تحصیلی',
        icon: <DeleteOutlined />,
        isDanger: true,
        // The tap only opens the confirmation; the delete call itself sits in `run`. The dialog
        // text asks the user to type the period's name, which is passed as `itemName`.
        onTap: () =>
          askDelete({
            title: 'حذف دوره تحصیلی',
            message: 'شما در حال حذف دوره تحصیلی هستید،\n برای تایید نام دوره تحصیلی را در کادر زیر وارد کنید',
            itemName: period.name,
            // Closes over the period whose menu was opened, so later list changes don't alter
            // which one is deleted.
            run: () => store.deletePeriod(period),
          }),
      },
    ]);

  // Null without the write right, which React renders as nothing, so both branches can place it
  // unconditionally.
  const fab = canWrite ? <AddFab label="افزودن دوره" onTap={() => void navigator.push(ADD_PERIOD_ROUTE)} /> : null;

  if (rows.length === 0) {
    return (
      <Box
        dir="rtl"
        data-school-periods
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: kp(8.4),
          p: kp(16.8),
        }}
      >
        <Box sx={{ fontSize: kt(13), color: colors.primary }}>تاکنون دوره‌ای ایجاد نکرده‌اید!</Box>
        {canWrite ? (
          <>
            <Button variant="text" onClick={() => void ensureTerms(true)}>
              ایجاد سال تحصیلی و نیمسال اول/دوم
            </Button>
            <Button variant="text" onClick={() => void navigator.push(ADD_PERIOD_ROUTE)}>
              ایجاد دوره تحصیلی
            </Button>
          </>
        ) : null}
        {fab}
        {dialog}
      </Box>
    );
  }

  // Tapping a row with children copies the map before flipping its entry, because React compares
  // state by identity and an in-place change would not redraw. An unset id reads as undefined, so
  // the first tap stores true. Closing a year changes only its own entry: opened descendants keep
  // theirs and reappear with it. Indentation follows depth, for example 12 + 22.4 × 1 = 34.4 for a
  // term under a root year.
  return (
    <Box dir="rtl" data-school-periods sx={{ minHeight: '100%' }}>
      <PullToRefresh onRefresh={() => store.getSchoolPeriods()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), py: kp(11.2), paddingInlineEnd: kp(12) }}>
          {canWrite && !hasTerm ? (
            <CustomShadowContainer
              contentInset={11.2}
              ariaLabel="ایجاد نیمسال اول و دوم"
              onTap={() => void ensureTerms(false)}
              sx={{ marginInlineStart: kp(12) }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), color: colors.primary }}>
                <AddOutlined />
                <Box>
                  <Box sx={{ fontSize: kt(13), fontWeight: 700 }}>ایجاد نیمسال اول و دوم</Box>
                  <Box sx={{ fontSize: kt(11), color: colors.hint }}>برای کارنامه، نیمسال‌های سال جاری ساخته می‌شود</Box>
                </Box>
              </Box>
            </CustomShadowContainer>
          ) : null}
          {rows.map(({ period, depth, hasChildren }) => (
            <CustomShadowContainer
              key={period.id}
              contentInset={11.2}
              ariaLabel={period.name}
              onTap={hasChildren ? () => setOpen((m) => new Map(m).set(period.id, !m.get(period.id))) : undefined}
              ariaProps={hasChildren ? { 'aria-expanded': open.get(period.id) === true } : undefined}
              sx={{ marginInlineStart: kp(periodIndent(depth)) }}
              actions={
                canWrite ? (
                  <IconButton aria-label={`گزینه‌های ${period.name}`} onClick={() => menu(period)}>
                    <MoreVertOutlined />
                  </IconButton>
                ) : null
              }
            >
              <Box
                data-period-depth={depth}
                sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), color: colors.primary }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontSize: kt(13), fontWeight: 700 }}>{toPersianDigits(period.name)}</Box>
                  <Box sx={{ fontSize: kt(11), color: colors.hint }}>
                    {`${jalaliCompactString(period.startDate)} تا ${jalaliCompactString(period.endDate)}`}
                  </Box>
                </Box>
                {hasChildren ? open.get(period.id) ? <ExpandLessOutlined /> : <ExpandMoreOutlined /> : null}
              </Box>
            </CustomShadowContainer>
          ))}
          <Box sx={{ height: kp(112) }} />
        </Box>
      </PullToRefresh>
      {fab}
      {dialog}
    </Box>
  );
}

/** Route "/school_periods": the tree has no app bar of its own. */
export default function SchoolPeriodsPage() {
  return <SchoolPeriodsScreen />;
}
