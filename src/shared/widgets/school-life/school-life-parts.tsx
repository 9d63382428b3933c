import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ListOutlined from '@mui/icons-material/ListOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppStatusView } from '../app-status-view';
import { CustomShadowContainer } from '../custom-shadow-container';
import { FunctionData } from '../function-data';
import { KitActivityIndicator } from '../kit-activity-indicator';
import { kitColors } from '../kit-colors';
import { kp, kt, minTouchTarget } from '../kit-measures';
import { useSheetClose } from '../pickers/sheet-host';

/** What a school-life read says when it failed and nothing was read for it. */
export const SCHOOL_LIFE_FAILED_TEXT = 'دریافت اطلاعات انجام نشد';
/** The blank at the end of a loaded list. */
export const LIST_END = 112;

export type ViewMode = 'calendar' | 'list';

/** A button of the school-life views' top row: icon and label on the primary colour's lighter shade. */
export function SchoolLifeButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  const theme = useTheme();
  return (
    // The buttons of a row stretch to the tallest one.
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', containerType: 'inline-size' }}>
      <CustomShadowContainer
        color={theme.palette.primary.light}
        onTap={onTap}
        ariaLabel={label}
        radius={8}
        sx={{ flex: 1, minWidth: 0, display: 'flex' }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: kp(6),
            height: '100%',
            minHeight: minTouchTarget,
            paddingInline: kp(8),
            color: theme.palette.primary.contrastText,
            fontSize: kt(11),
            '& svg': { fontSize: kp(18), flexShrink: 0 },
            // A narrow button (four in a row, or a large text) puts its icon above the label.
            '@container (max-width: 96px)': { flexDirection: 'column', gap: kp(2), paddingBlock: kp(4) },
          }}
        >
          {icon}
          {/* Up to two lines, broken between words: a month cut short in one line would keep the
              wrong end of its year ("آذر ۰۵…") in a right-to-left line. */}
          <Box
            component="span"
            sx={{
              minWidth: 0,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              textOverflow: 'ellipsis',
              overflowWrap: 'normal',
              textAlign: 'center',
              lineHeight: 1.3,
            }}
          >
            {label}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** The row of the top buttons, equal widths. */
export function SchoolLifeButtons({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: kp(8), paddingInline: kp(12), paddingTop: kp(12) }}>{children}</Box>;
}

export const viewModeIcon = (mode: ViewMode) => (mode === 'calendar' ? <CalendarMonthOutlined /> : <ListOutlined />);

function ViewModeRows({
  heading,
  mode,
  onChoose,
}: {
  heading: string;
  mode: ViewMode;
  onChoose: (m: ViewMode) => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const close = useSheetClose();
  const row = (value: ViewMode, text: string) => (
    <Button
      fullWidth
      startIcon={viewModeIcon(value)}
      aria-pressed={mode === value}
      onClick={() => {
        onChoose(value);
        close();
      }}
      sx={{
        justifyContent: 'flex-start',
        minHeight: minTouchTarget,
        fontFamily: 'inherit',
        gap: kp(8),
        color: colors.primary,
        bgcolor: mode === value ? theme.palette.action.selected : undefined,
      }}
    >
      {text}
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(4), paddingBlock: kp(8) }}>
      <Box sx={{ fontSize: kt(13), color: colors.hint, textAlign: 'center' }}>{heading}</Box>
      {row('calendar', 'تقویم')}
      {row('list', 'لیست')}
    </Box>
  );
}

/** The view sheet: the heading, then "تقویم" and "لیست", the current one marked. */
export function chooseViewMode(mode: ViewMode, onChoose: (mode: ViewMode) => void, heading = 'نمایش رویداد‌ها به صورت') {
  void FunctionData.customBottomSheet([<ViewModeRows key="view" heading={heading} mode={mode} onChoose={onChoose} />], {
    ariaLabel: 'نمایش',
  });
}

/** The activity indicator of a list, centred in a box of `share` of the screen's height (none: a small row). */
export function ListLoading({ share }: { share?: number }) {
  return (
    <Box
      data-list-loading
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: share ? `${share * 100}dvh` : undefined,
        paddingBlock: share ? 0 : kp(8),
      }}
    >
      <KitActivityIndicator />
    </Box>
  );
}

/** A read that failed with nothing to show: the message (the school-life one unless given) and "تلاش مجدد". */
export function ListFailed({
  onRetry,
  share = 0.5,
  text = SCHOOL_LIFE_FAILED_TEXT,
}: {
  onRetry: () => void;
  share?: number;
  text?: string;
}) {
  return (
    <Box
      data-read-failed
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: `${share * 100}dvh` }}
    >
      {AppStatusView.error(text, onRetry)}
    </Box>
  );
}

/** An empty list: its picture in half the 9:16 frame, the line under it. */
export function ListEmpty({ image, text, share }: { image: string; text: string; share?: number }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: kp(28),
        minHeight: share ? `${share * 100}dvh` : undefined,
        paddingBlock: kp(16),
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/empty/${image}`}
        alt=""
        // A picture the build does not ship leaves the text alone, not a broken image.
        onError={(event) => {
          event.currentTarget.style.display = 'none';
        }}
        sx={{ maxWidth: 'min(50vw, 28dvh)', maxHeight: '50dvh', objectFit: 'contain' }}
      />
      <Box component="p" sx={{ m: 0, fontSize: kt(12), color: colors.primary, textAlign: 'center' }}>
        {text}
      </Box>
    </Box>
  );
}

/** A small light card in the chips row; with `onClose` a tap on it clears what it stands for. */
export function SchoolLifeChip({
  children,
  onClose,
  label,
}: {
  children: ReactNode;
  onClose?: () => void;
  label?: string;
}) {
  return (
    <CustomShadowContainer isLight radius={8} onTap={onClose} ariaLabel={label} contentInset={{ x: 8, y: 4 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(4), fontSize: kt(10) }}>{children}</Box>
    </CustomShadowContainer>
  );
}

/**
 * The body of a list kept per day: the indicator while the day has nothing read (the failure with
 * "تلاش مجدد" once its read failed), the empty view, or the rows.
 */
export function DayListContent<T>({
  items,
  failed,
  onRetry,
  empty,
  render,
  listName,
}: {
  items: readonly T[] | undefined;
  failed: boolean;
  onRetry: () => void;
  empty: { image: string; text: string };
  render: (item: T) => ReactNode;
  /** The list's data attribute, for its rows. */
  listName: string;
}) {
  if (items === undefined) return failed ? <ListFailed onRetry={onRetry} share={0.6} /> : <ListLoading share={0.6} />;
  if (items.length === 0) return <ListEmpty image={empty.image} text={empty.text} share={0.7} />;
  return (
    <Box component="ul" {...{ [`data-${listName}`]: true }} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map(render)}
    </Box>
  );
}
