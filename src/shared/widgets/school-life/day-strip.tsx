import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { addDays, dayStripCells } from '../../utils/week-strip';
import { FitWidth } from '../fit-width';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';

/** Days the arrows move the strip's centre. */
export const STRIP_STEP = 5;

/**
 * The seven-day strip: an arrow at each end that moves the centre five days, and five day cells
 * (weekday, or the relative name when centred on today, over the day and month), the selected day
 * highlighted. Scaled down as a whole to fit the width.
 */
export function DayStrip({
  centre,
  selected,
  now,
  onCentre,
  onSelect,
}: {
  centre: Date;
  selected: Date;
  now: Date;
  onCentre: (centre: Date) => void;
  onSelect: (day: Date) => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const arrow = (step: number, label: string, icon: React.ReactNode) => (
    <ButtonBase
      aria-label={label}
      onClick={() => onCentre(addDays(centre, step))}
      sx={{
        width: kp(39.2),
        height: kp(56),
        borderRadius: kp(8),
        bgcolor: theme.palette.primary.light,
        color: theme.palette.primary.contrastText,
      }}
    >
      {icon}
    </ButtonBase>
  );
  return (
    <FitWidth>
      <Box data-day-strip sx={{ display: 'flex', alignItems: 'center', gap: kp(4), paddingBlock: kp(8) }}>
        {arrow(-STRIP_STEP, 'روزهای قبل', <ChevronRightOutlined />)}
        {dayStripCells(centre, selected, now).map((cell) => (
          <ButtonBase
            key={cell.offset}
            aria-pressed={cell.isSelected}
            aria-label={`${cell.label} ${cell.dayText}`}
            onClick={() => onSelect(new Date(cell.date.getFullYear(), cell.date.getMonth(), cell.date.getDate()))}
            sx={{
              width: kp(56),
              height: kp(56),
              borderRadius: kp(8),
              flexDirection: 'column',
              fontFamily: 'inherit',
              fontSize: kt(10),
              fontWeight: cell.isSelected ? 700 : 400,
              bgcolor: cell.isSelected ? theme.palette.primary.main : 'transparent',
              // The accent's own text colour: the page's white reads at under 3:1 on the orange.
              color: cell.isSelected ? theme.palette.primary.contrastText : colors.primary,
            }}
          >
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              {cell.label}
            </Box>
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              {cell.dayText}
            </Box>
          </ButtonBase>
        ))}
        {arrow(STRIP_STEP, 'روزهای بعد', <ChevronLeftOutlined />)}
      </Box>
    </FitWidth>
  );
}

/**
 * The strip's state on a page of one day's list: the strip centred on today and today picked;
 * 100 ms after opening `open` is called with today (if the page is still shown), and a picked day
 * is read with `read`.
 */
export function useStripDay(read: (day: Date) => void, open: (today: Date) => void = read) {
  const [now] = useState(() => new Date());
  const [centre, setCentre] = useState(now);
  const [selected, setSelected] = useState(now);
  const opening = useRef({ now, open });
  useEffect(() => {
    const timer = setTimeout(() => opening.current.open(opening.current.now), 100);
    return () => clearTimeout(timer);
  }, []);
  const select = (day: Date) => {
    setSelected(day);
    read(day);
  };
  const strip = <DayStrip centre={centre} selected={selected} now={now} onCentre={setCentre} onSelect={select} />;
  return { selected, strip };
}
