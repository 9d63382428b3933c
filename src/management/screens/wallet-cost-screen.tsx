/*
 * Turns a school's cost record into five titled cards of label and value rows, and draws them with
 * loading, failure and empty states. The building of the cards is a plain function apart from the
 * component, so it needs neither the store nor React. The component asks the store for the record
 * shortly after it appears, unless it is loaded or its read has failed, and reads it again on a
 * pull or a retry.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import type { AppSchoolCost } from '../../records/money/app-school-wallet';
import { useStore } from '../../shared/store/hooks';
import { withPersianCommaSeparator } from '../../shared/utils/numbers';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { READ_FAILED_TEXT } from '../../wallet/widgets/wallet-page';
import { SchoolData } from '../providers/school-data';

export const NO_COST_TEXT = 'هزینه‌ای برای این مدرسه ثبت نشده است';
const FREE_TEXT = 'رایگان';
/**
 * A component that is gone before these 100 ms have passed sends no request, because the effect's
 * cleanup clears the timer.
 */
const LOAD_DELAY_MS = 100;

const money = (amount: number) => `${withPersianCommaSeparator(String(amount))} ریال`;
const count = (n: number) => `${withPersianCommaSeparator(String(n))} عدد`;

/**
 * Both titles and row labels serve as React keys when the cards are drawn, so titles must differ
 * between cards and labels must differ within a card.
 */
interface CostCard {
  readonly title: string;
  /**
   * Pairs of label and finished text: amounts are already formatted here, and the screen prints
   * them as they are.
   */
  readonly rows: ReadonlyArray<readonly [string, string]>;
  readonly highlighted?: boolean;
}

/** The five cards of the cost overview; the monthly figures follow the device's calendar at each call. */
export function costCards(cost: AppSchoolCost): CostCard[] {
  const { school } = cost;
  // Exactly zero counts as free. The three amounts on the parents' card then read as the free
  // text, while the number of active parents is still shown as a count.
  const free = cost.parentCostPerDay === 0;
  // Daily totals for teachers, students and parents are multiplied here: 12 active teachers at
  // 5000 a day give 60000. The monthly totals are taken from the cost record and not derived from
  // these rows.
  return [
    {
      title: 'مجموع اشتراک‌ها',
      highlighted: true,
      rows: [
        ['هزینه روزانه:', money(cost.totalCostPerDay)],
        ['هزینه ماهانه:', money(cost.totalCostPerMonth)],
      ],
    },
    {
      title: 'مدیر و کارمندان',
      rows: [
        ['هزینه روزانه:', money(cost.subscriptionCostPerDay)],
        ['هزینه ماهانه:', money(cost.subscriptionCostPerMonth)],
      ],
    },
    {
      title: 'معلم‌ها',
      rows: [
        ['هزینه هر معلم (روزانه):', money(cost.teacherCostPerDay)],
        ['تعداد معلمان فعال:', count(school.activeTeachersCount)],
        ['مجموع (روزانه):', money(school.activeTeachersCount * cost.teacherCostPerDay)],
        ['مجموع (ماهیانه):', money(cost.allTeacherCostPerMonth)],
      ],
    },
    {
      title: 'دانش آموزان',
      rows: [
        ['هزینه هر دانش آموز (روزانه):', money(cost.studentCostPerDay)],
        ['تعداد دانش آموزان فعال:', count(school.activeStudentsCount)],
        ['مجموع (روزانه):', money(school.activeStudentsCount * cost.studentCostPerDay)],
        ['مجموع (ماهیانه):', money(cost.allStudentsCostPerMonth)],
      ],
    },
    {
      title: 'والدین',
      rows: [
        ['هزینه هر والد (روزانه):', free ? FREE_TEXT : money(cost.parentCostPerDay)],
        ['تعداد والدین فعال:', count(school.activeParentsCount)],
        ['مجموع (روزانه):', free ? FREE_TEXT : money(cost.parentCostPerDay * school.activeParentsCount)],
        ['مجموع (ماهیانه):', free ? FREE_TEXT : money(cost.allParentCostPerMonth)],
      ],
    },
  ];
}

/** What the school costs a day and this month, from its tariffs. */
export function WalletCostScreen() {
  const school = useStore(SchoolData);
  const colors = kitColors(useTheme());

  // Keyed by the store, so it runs when the screen appears and not on each redraw.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The flags are tested when the timer fires, so a read that finished during the delay is not
      // repeated. A failed read is not retried here either; that is left to the error view's
      // button.
      if (!school.schoolCostLoaded && !school.schoolCostReadFailed) void school.getSchoolCost();
    }, LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [school]);

  // Asks without looking at the flags, which is what both the retry button and the pull need: one
  // follows a failure, the other a finished load.
  const refresh = () => school.getSchoolCost();
  // The failure flag matters only while nothing is loaded; once a record has been loaded, the
  // cards or the empty text are drawn.
  if (!school.schoolCostLoaded) {
    if (school.schoolCostReadFailed) return AppStatusView.error(READ_FAILED_TEXT, () => void refresh());
    return (
      <Box role="status" aria-label="در حال بارگذاری" sx={{ height: '50dvh', display: 'grid', placeItems: 'center' }}>
        <KitActivityIndicator color={colors.primary} radius={12.32} />
      </Box>
    );
  }
  // Null after loading means the school has no cost record, which differs from not having been
  // read. The empty text sits inside the pull area too, so it can be asked for again.
  const cost = school.schoolCost;
  return (
    <PullToRefresh onRefresh={refresh}>
      {cost === null ? (
        AppStatusView.empty(NO_COST_TEXT)
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: kp(12),
            padding: kp(16),
            maxWidth: kp(720),
            marginInline: 'auto',
          }}
        >
          {costCards(cost).map((card) => (
            <CustomShadowContainer
              key={card.title}
              role="group"
              ariaLabel={card.title}
              color={card.highlighted ? colors.schemePrimary : undefined}
              contentInset={{ x: 12, y: 12 }}
            >
              <Box sx={{ color: card.highlighted ? colors.onPrimary : colors.primary }}>
                <Box sx={{ fontSize: kt(14), fontWeight: 700, marginBlockEnd: kp(8) }}>{card.title}</Box>
                {card.rows.map(([label, value]) => (
                  <Box
                    key={label}
                    sx={{
                      display: 'flex',
                      flexWrap: 'wrap',
                      justifyContent: 'space-between',
                      gap: kp(8),
                      paddingBlock: kp(4),
                      fontSize: kt(12),
                    }}
                  >
                    <span>{label}</span>
                    <Box component="span" sx={{ fontWeight: 700 }}>
                      {value}
                    </Box>
                  </Box>
                ))}
              </Box>
            </CustomShadowContainer>
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}
