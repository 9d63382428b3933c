/*
 * Shows the student's footprint count, the paint bucket with its paid filling, and a calendar of
 * one Jalali month's footprints. Counts and months are read from the student store, while the
 * chosen month and the running charge are local state. Choosing a month that the store lacks
 * starts a request, and the grid stays blurred under a spinner or a retry button until its days
 * arrive. Filling the bucket goes through the store as well, and its result appears in a snack
 * bar.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import FormatColorFill from '@mui/icons-material/FormatColorFill';
import FormatColorFillOutlined from '@mui/icons-material/FormatColorFillOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { persianMonths, weekDays } from '../../const/calendar';
import { primaryMaterialColor, revColor } from '../../const/themes';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { radepaKey } from '../providers/families/game';
import { StudentData } from '../providers/student-data';
import { footprintMonthCells, type JalaliMonth, jalaliMonthOf, moveMonth } from '../widgets/footprint-month';
import { GameCard, GameColumn, GameCount, GameNote } from '../widgets/game-page';
import { FootprintPicture } from '../widgets/game-pictures';
import { StudentSchoolLifePage } from '../widgets/school-life-page';
import { TripleContainer } from '../widgets/triple-container';

/** The bucket's places: it holds at most three paints. */
export const BUCKET_PLACES = 3;
/** How long a filling's result shows. */
export const FILL_SNACK_MS = 5000;
/**
 * The letters head the grid's columns in the order `weekDays` iterates, so the cells from
 * `footprintMonthCells` have to begin their weeks on the same day. The day is kept as the React
 * key because two names may share a first letter.
 */
const WEEK_LETTERS = [...weekDays].map(([day, name]) => ({ day, letter: name.charAt(0) }));
/**
 * Keys for the bucket's icons. The row is drawn from this list while fullness is measured against
 * `BUCKET_PLACES`, so the two must keep the same length.
 */
const PLACES = ['first', 'second', 'third'] as const;

/** The footprint count, the paint bucket with its filling, and a month's footprints, month by month. */
export function FootprintScreen() {
  // `Footprints` is handed over as a function, so the wrapper decides when it is rendered, and the
  // first month is not requested before that.
  return (
    <Box dir="rtl" data-footprint-screen sx={{ minHeight: '100%', backgroundColor: 'background.default' }}>
      <PageAppBar title="رد پا" />
      <StudentSchoolLifePage>{() => <Footprints />}</StudentSchoolLifePage>
    </Box>
  );
}

/**
 * Holds the page's state and draws both cards. The count and paint come from the first school
 * student, whatever month is shown.
 */
function Footprints() {
  const store = useStore(StudentData);
  const theme = useTheme();
  const colors = kitColors(theme);
  const shown = useStillShown();
  // The initialiser runs once, on mount, so the page opens on the current Jalali month and later
  // renders keep the month the student moved to.
  const [month, setMonth] = useState<JalaliMonth>(() => jalaliMonthOf(new Date()));
  const [charging, setCharging] = useState(false);
  // Null while the store holds no student, which the two fallbacks below have to cover.
  const stat = store.schoolStudents[0]?.userStat ?? null;
  const count = stat?.radepa ?? 0;
  // An unknown stat counts as a full bucket, so neither the fill button nor the warning flashes up
  // before the real number is there.
  const paint = stat?.paint ?? BUCKET_PLACES;
  // The same key finds a month in both the loaded and the failed collections, so it must come from
  // `radepaKey` and not be put together by hand.
  const key = radepaKey(month.year, month.month);
  // Undefined means the month has not arrived. An empty list is a loaded month without footprints,
  // and being truthy it still clears the blur below.
  const days = store.radepaByMonth.get(key);
  // A retry in progress hides the earlier failure, so the spinner takes the button's place while
  // the month is loading again.
  const failed = store.radepaFailed.has(key) && !store.isRadepaLoading(month.year, month.month);

  // A month is asked for once; then it shows from the store (a failed one waits for its retry).
  useEffect(() => {
    // Tests just the loaded months: coming back to a month that failed calls `getRadepa` again,
    // without a press on the retry button.
    if (store.radepaByMonth.has(radepaKey(month.year, month.month))) return;
    void store.getRadepa(month.year, month.month);
  }, [store, month]);

  // Charges the bucket through the store, then reports the outcome. The new paint value is not set
  // here; it is read from the store's stat on a later render.
  const fill = async () => {
    // A charge costs coins, so a second one must not start while the first is running. The tile
    // drops its `onTap` for the same period.
    if (charging) return;
    setCharging(true);
    // Resolves to the failure's text, or to null or undefined on success, which is what lets `??`
    // below choose the success message.
    const failure = await store.chargePaint();
    setCharging(false);
    // The student may have left during the request, and the snack bar would then appear over
    // another page.
    if (!shown.current) return;
    CustomSnackBar.show(
      failure ?? 'سطل رنگ با موفقیت شارژ شد',
      failure ? { backgroundColor: colors.error, duration: FILL_SNACK_MS } : { duration: FILL_SNACK_MS },
    );
  };

  // Clamps the paint to the places there are: 2 fills the places at index 0 and 1 and leaves index
  // 2 empty, 5 fills all three, and -1 fills none.
  const full = Math.min(Math.max(paint, 0), BUCKET_PLACES);
  // While the month is loading an empty list stands in for its days, so the blurred grid already
  // has the month's layout. Today is taken anew on each render, so the highlighted day follows the
  // clock.
  const cells = footprintMonthCells(month, days ?? [], new Date());

  // The fill tile and the warning depend on the unclamped `paint`, so both go away at 3 or more.
  // Months are numbered from 1 and `persianMonths` from 0, hence the `- 1` in the title. The
  // arrows pass an updater to `setMonth`, so two quick presses move two months. The `undefined`
  // values of the data attributes keep those attributes out of the DOM: a day without a footprint
  // has no `data-footprint`, and shows its number in place of the picture. The cover lies over the
  // grid until `days` exists.
  return (
    <GameColumn>
      <GameCard data={{ 'data-footprint-card': 'count' }} gap={11.2}>
        {/* The picture in one flat colour, the page's text colour (on the card in both themes). */}
        <GameCount
          text={`${toPersianDigits(String(count))} رد پا`}
          picture={<FootprintPicture size={56} tint={colors.primary} />}
          data={{ 'data-footprint-count': '' }}
        />
        <GameNote text="هر روز که میای کویرا، یک ردپا ازت می‌مونه" />
        <CustomShadowContainer isLight contentInset={11.2}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2) }}>
            <Box data-bucket sx={{ display: 'flex', justifyContent: 'center', gap: kp(8.4) }}>
              {PLACES.map((place, index) =>
                index < full ? (
                  <FormatColorFill
                    key={place}
                    data-paint="full"
                    sx={{ fontSize: kp(56), color: colors.schemePrimaryText }}
                  />
                ) : (
                  <FormatColorFillOutlined
                    key={place}
                    data-paint="empty"
                    sx={{ fontSize: kp(56), color: withAlpha(colors.hint, 120) }}
                  />
                ),
              )}
            </Box>
            <GameNote text="با سطل رنگ، ردپای روزی که فراموش کردی رنگ می‌شه" />
            {paint < BUCKET_PLACES ? (
              <>
                <TripleContainer
                  shape="rectangle"
                  depth={1}
                  padding={8.4}
                  color={primaryMaterialColor[300]}
                  onTap={charging ? undefined : () => void fill()}
                  ariaLabel="شارژ کامل سطل رنگ"
                  data={{ 'data-fill': charging ? 'busy' : '' }}
                >
                  <Box
                    sx={{
                      minHeight: kp(44),
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      color: revColor,
                    }}
                  >
                    {charging ? (
                      <KitActivityIndicator color={revColor} />
                    ) : (
                      <>
                        <Box component="span" sx={{ fontSize: kt(14), fontWeight: 700 }}>
                          شارژ کامل سطل رنگ
                        </Box>
                        <Box component="span" sx={{ fontSize: kt(11) }}>
                          (۳ پشیز)
                        </Box>
                      </>
                    )}
                  </Box>
                </TripleContainer>
                <Box
                  data-bucket-warning
                  role="note"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: kp(8.4),
                    padding: kp(11.2),
                    borderRadius: kp(12),
                    // The red's readable shade: white reads on it in the light theme, the dark page's colour in the dark.
                    backgroundColor: colors.errorText,
                    color: theme.palette.error.contrastText,
                  }}
                >
                  <WarningAmberOutlined aria-hidden />
                  <Box component="span" sx={{ fontSize: kt(12), fontWeight: 700, lineHeight: 1.8 }}>
                    اگه سطل رنگ نداشته باشی و فراموش کنی بیای کویرا رد پات صفر می‌شه
                  </Box>
                </Box>
              </>
            ) : null}
          </Box>
        </CustomShadowContainer>
      </GameCard>
      <GameCard data={{ 'data-footprint-card': 'month' }} gap={11.2}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(5.6) }}>
          <Box component="h2" data-month-title sx={{ m: 0, flex: 1, fontSize: kt(15), fontWeight: 700 }}>
            {toPersianDigits(`${persianMonths[month.month - 1] ?? ''} ${month.year}`)}
          </Box>
          {/* Right to left: the previous month lies at the start side. */}
          <IconButton aria-label="ماه قبل" onClick={() => setMonth((shownMonth) => moveMonth(shownMonth, -1))}>
            <ChevronRightOutlined />
          </IconButton>
          <IconButton aria-label="ماه بعد" onClick={() => setMonth((shownMonth) => moveMonth(shownMonth, 1))}>
            <ChevronLeftOutlined />
          </IconButton>
        </Box>
        <Box sx={{ position: 'relative', width: '100%', maxWidth: kp(440), marginInline: 'auto' }}>
          <Box
            data-month-grid={days ? 'loaded' : 'waiting'}
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
              gap: kp(4.2),
              filter: days ? 'none' : 'blur(5px)',
            }}
          >
            {WEEK_LETTERS.map(({ day, letter }) => (
              <Box key={day} sx={{ textAlign: 'center', fontWeight: 700, fontSize: kt(13), paddingBlock: kp(4.2) }}>
                {letter}
              </Box>
            ))}
            {cells.map((cell) =>
              cell.kind === 'blank' ? (
                <Box key={cell.key} />
              ) : (
                <Box
                  key={cell.key}
                  data-day={cell.day}
                  data-today={cell.isToday || undefined}
                  data-footprint={cell.footprint ? (cell.footprint.isPainted ? 'painted' : 'plain') : undefined}
                  sx={{
                    aspectRatio: '1',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderRadius: kp(8),
                    backgroundColor: cell.isToday ? primaryMaterialColor[600] : primaryMaterialColor[800],
                    color: '#FFFFFF',
                    fontSize: kt(13),
                    minWidth: 0,
                  }}
                >
                  {cell.footprint ? (
                    <FootprintPicture
                      size="70%"
                      tint={cell.footprint.isPainted ? theme.palette.secondary.main : undefined}
                    />
                  ) : (
                    toPersianDigits(String(cell.day))
                  )}
                </Box>
              ),
            )}
          </Box>
          {days ? null : (
            <Box
              data-month-cover
              sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {failed ? (
                <Button variant="contained" onClick={() => void store.getRadepa(month.year, month.month)}>
                  تلاش مجدد
                </Button>
              ) : (
                <KitActivityIndicator radius={22.4} />
              )}
            </Box>
          )}
        </Box>
      </GameCard>
    </GameColumn>
  );
}

/**
 * The route table loads this page with `import()` and takes its default export, so this line must
 * stay beside the named one.
 */
export default FootprintScreen;
