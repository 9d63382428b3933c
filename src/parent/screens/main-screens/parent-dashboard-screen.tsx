/*
 * Draws the parent's home tab: a tappable card with the current week, then tiles that each push
 * one route. The children's state in the store decides the body, because whatever childrenStatus
 * returns takes the place of the cards, and they appear only when it returns nothing. A pull and
 * the callback handed to childrenStatus both reload through getSchools. The week card reads no
 * store: its days come from the device clock at render.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import NorthWestOutlined from '@mui/icons-material/NorthWestOutlined';
import PollOutlined from '@mui/icons-material/PollOutlined';
import ViewWeekOutlined from '@mui/icons-material/ViewWeekOutlined';
import Box from '@mui/material/Box';
import { useNavigator } from '../../../shared/navigation/use-navigator';
import { FirstGuide } from '../../../shared/screens/first-guide';
import { useStore } from '../../../shared/store/hooks';
import { toPersianDigits } from '../../../shared/utils/digits';
import { weekStrip } from '../../../shared/utils/week-strip';
import { CustomShadowContainer } from '../../../shared/widgets/custom-shadow-container';
import { FitWidth } from '../../../shared/widgets/fit-width';
import { kp, kt } from '../../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { ParentData } from '../../providers/parent-data';
import { ParentRoutes } from '../../routes-names';
import {
  CardRow,
  ROW_GAP,
  SIDE_MARGIN,
  StackedTile,
  useOnCard,
  useParentCards,
  WideTile,
} from '../../widgets/parent-cards';
import { childrenStatus } from '../../widgets/parent-status';

/** The parent's desk: the week of the school calendar and the ways into the child's school life. */
export function ParentDashboardScreen() {
  const store = useStore(ParentData);
  const navigator = useNavigator();
  // Curried on purpose: the outer call fixes the route during render, and the inner function runs
  // on the tap. So open(ParentRoutes.wallet) in the markup pushes nothing until the tile is
  // pressed. Calling navigator.push directly there would navigate while rendering.
  const open = (route: string) => () => void navigator.push(route);
  // Must be null or undefined for the cards to show, since `status ?? (...)` lets only those two
  // through; any element returned replaces the week card and all the tiles. The FirstGuide below
  // stands outside that choice and is rendered either way.
  const status = childrenStatus(store, () => void store.getSchools());
  return (
    <PullToRefresh onRefresh={() => store.getSchools()}>
      <Box data-parent-desk sx={{ display: 'flex', flexDirection: 'column', gap: ROW_GAP, paddingTop: kp(11.2) }}>
        {status ?? (
          <>
            <WeekCard onTap={open(ParentRoutes.calendar)} />
            <CardRow>
              <StackedTile icon={<ViewWeekOutlined />} label="برنامه هفتگی" onTap={open(ParentRoutes.timetable)} />
              <StackedTile icon={<EventNoteOutlined />} label="برنامه کلاسی" onTap={open(ParentRoutes.dailySessions)} />
            </CardRow>
            <WideTile icon={<AccountBalanceWalletOutlined />} label="کیف پول" onTap={open(ParentRoutes.wallet)} />
            <WideTile icon={<PollOutlined />} label="نظرسنجی" onTap={open(ParentRoutes.questionares)} />
          </>
        )}
      </Box>
      <FirstGuide slug="parent-follow" />
    </PullToRefresh>
  );
}

/** "تقویم مدرسه" and Saturday to Thursday of this week, today filled (on a Friday, the six days just past). */
function WeekCard({ onTap }: { onTap: () => void }) {
  const onCard = useOnCard();
  // The two colours swap roles by cell. Today's cell has `strong` behind the whole column and a
  // transparent day number; the other cells are transparent with `strong` behind the number alone.
  // If no cell has isToday set, all of them keep the second look.
  const { card, strong } = useParentCards();
  // Worked out again on each render, so the marked day is the date as of the last render. The grid
  // has six fixed columns and the cells are keyed by name, so the strip has to hold six cells with
  // distinct names: a seventh would wrap onto a second row, and a repeated name would clash as a
  // key.
  const cells = weekStrip(new Date());
  // In the cells, `isToday || undefined` turns false into undefined, so React leaves data-today
  // out instead of writing "false". A selector on the bare attribute then matches today's cell
  // alone.
  return (
    <Box sx={{ marginInline: SIDE_MARGIN }}>
      <CustomShadowContainer color={card} onTap={onTap} ariaLabel="تقویم مدرسه" contentInset={11.2}>
        <Box sx={{ display: 'flex', alignItems: 'center', color: onCard }}>
          <CalendarMonthOutlined aria-hidden sx={{ fontSize: kp(22), marginInlineEnd: kp(5.6) }} />
          <Box component="span" sx={{ flex: 1, fontSize: kt(13), fontWeight: 700 }}>
            تقویم مدرسه
          </Box>
          <NorthWestOutlined aria-hidden sx={{ fontSize: kp(30) }} />
        </Box>
        <Box sx={{ marginTop: kp(11.2) }}>
          {/* One row at any width and text scale: scaled down as a whole when it is too wide. */}
          <FitWidth stretch>
            <Box data-week sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: kp(5.6) }}>
              {cells.map((cell) => (
                <Box
                  key={cell.name}
                  data-today={cell.isToday || undefined}
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: kp(4),
                    borderRadius: kp(10),
                    paddingBlock: kp(5.6),
                    color: onCard,
                    backgroundColor: cell.isToday ? strong : 'transparent',
                    fontWeight: cell.isToday ? 700 : 400,
                  }}
                >
                  <Box
                    sx={{
                      maxWidth: '100%',
                      fontSize: kt(10),
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {cell.name}
                  </Box>
                  <Box
                    sx={{
                      fontSize: kt(10),
                      minWidth: kp(22),
                      textAlign: 'center',
                      borderRadius: kp(8),
                      paddingInline: kp(4),
                      backgroundColor: cell.isToday ? 'transparent' : strong,
                    }}
                  >
                    {toPersianDigits(String(cell.day))}
                  </Box>
                </Box>
              ))}
            </Box>
          </FitWidth>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
