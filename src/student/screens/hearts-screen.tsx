/*
 * Shows how many of five hearts the student has and counts down to the next one. The charge time
 * comes from the first student's stat in the store, and an interval turns it into the remaining
 * time once a second. When that time has passed, the schools are read again and the page replaces
 * itself, so the new copy starts from the fresh stat.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { StudentData } from '../providers/student-data';
import { GameCard, GameColumn, GameCount, GameNote } from '../widgets/game-page';
import { HeartPicture } from '../widgets/heart-picture';
import { heartsOf } from './student-review-score-screen';

/** The places on the hearts row: a student holds at most five hearts. */
const HEART_PLACES = 5;
/**
 * Counted from 1 so that `place <= full` marks the filled hearts. Its length has to match
 * `HEART_PLACES`.
 */
const HEART_PLACES_LIST = [1, 2, 3, 4, 5];
export const HEARTS_ROUTE = '/student-hearts';

/** "01:02:03", or "59:59" without an hour; a time past is "00:00". Latin digits. */
export function heartsTimeText(remainingMs: number): string {
  // Whole seconds, with the fraction dropped and a past time held at 0. For 3,723,000 ms the total
  // is 3723, giving h = 1, m = 62 - 60 = 2 and s = 3723 - 3720 = 3, so "01:02:03".
  const total = Math.max(0, Math.trunc(remainingMs / 1000));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc(total / 60) - 60 * h;
  const s = total - 60 * Math.trunc(total / 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  return h === 0 ? `${pad(m)}:${pad(s)}` : `${pad(h)}:${pad(m)}:${pad(s)}`;
}

/** The student's hearts out of five and, while one is on its way, the time until it comes. */
export function HeartsScreen() {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const [remainingMs, setRemainingMs] = useState(0);
  const hearts = heartsOf(store);
  // A number rather than a Date, so the effect below compares it by value and a reread stat with
  // the same time does not restart the countdown. Without a student it is 0, which starts no
  // timer.
  const chargeAt = store.schoolStudents[0]?.userStat.nextHeartCharge.getTime() ?? 0;

  // Counts down to the next charge on the newest stat; at the charge the stat is read again and a
  // fresh page takes this one's place, once (its charge then lies behind it).
  useEffect(() => {
    // Written as a negated `>` so that an invalid date (NaN) also stops here.
    if (!(chargeAt > Date.now())) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const update = () => {
      const left = chargeAt - Date.now();
      if (left >= 0) {
        setRemainingMs(left);
        return;
      }
      setRemainingMs(0);
      // Stopped before the reread, otherwise each further tick would request the schools again.
      if (timer !== null) clearInterval(timer);
      timer = null;
      void store.getSchools().then(() => {
        // A student who has left the page meanwhile must not be pulled back to it.
        if (shown.current) void navigator.pushReplacement(HEARTS_ROUTE);
      });
    };
    // The first tick comes a second later, so without this call the page would show "00:00" until
    // then.
    update();
    timer = setInterval(update, 1000);
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [chargeAt, store, navigator]);

  // Limits the row alone; the count above it shows the store's number as it is.
  const full = Math.min(Math.max(hearts, 0), HEART_PLACES);
  return (
    <Box dir="rtl" data-hearts-screen sx={{ minHeight: '100%', backgroundColor: 'background.default' }}>
      <PageAppBar title="جون" />
      <GameColumn>
        <GameCard data={{ 'data-hearts-card': 'count' }}>
          <GameCount
            text={`${toPersianDigits(String(hearts))} جون`}
            picture={<HeartPicture size={56} />}
            data={{ 'data-hearts-count': '' }}
          />
        </GameCard>
        {hearts < HEART_PLACES ? (
          <Box
            data-hearts-countdown
            sx={{
              textAlign: 'center',
              fontSize: kt(14),
              fontWeight: 700,
              padding: kp(11.2),
              borderRadius: kp(12),
              backgroundColor: withAlpha(colors.schemePrimary, 40),
            }}
          >
            {`تا شارژ بعدی: ${toPersianDigits(heartsTimeText(remainingMs))}`}
          </Box>
        ) : null}
        <GameCard>
          <Box sx={{ display: 'flex', gap: kp(8.4) }} data-hearts-row>
            {HEART_PLACES_LIST.map((place) => (
              <Box key={place} sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <HeartPicture size="min(100%, 56px)" tint={place <= full ? undefined : withAlpha(colors.hint, 150)} />
              </Box>
            ))}
          </Box>
          <GameNote spaced text="هر قلبی که از دست می‌دی، یه تجربه بهت می‌ده، تا قوی‌تر و هوشیارتر ادامه بدی!" />
        </GameCard>
        <GameCard>
          <GameNote
            spaced
            text="اگه توی روند کویرا نتونی نمره لازم رو کسب کنی با کم شدن یکی از جون‌ها، می‌تونی دوباره انجامش بدی!"
          />
        </GameCard>
      </GameColumn>
    </Box>
  );
}

/**
 * The route table's `import()` reads this default export.
 */
export default HeartsScreen;
