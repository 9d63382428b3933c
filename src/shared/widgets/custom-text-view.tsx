import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { toLatinDigits } from '../utils/digits';
import { kitColors } from './kit-colors';
import { kp, kt, minTouchTarget } from './kit-measures';

export interface CustomTextViewProps {
  title: string;
  value: string;
  isError?: boolean;
  /** The value is a phone number: a tap dials it. */
  isPhone?: boolean;
  onTap?: () => void;
}

/** A read-only row of a title and a value. */
export function CustomTextView({ title, value, isError = false, isPhone = false, onTap }: CustomTextViewProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const valueColor = onTap ? colors.schemePrimaryText : isError ? colors.errorText : colors.primary;
  const valueText = (
    <Box
      component="bdi"
      sx={{
        fontSize: kt(12),
        lineHeight: 2,
        textAlign: 'end',
        color: valueColor,
        overflowWrap: 'anywhere',
        // A value of several lines keeps its line breaks.
        whiteSpace: 'pre-line',
      }}
    >
      {value}
    </Box>
  );
  const blockSx = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: kp(4),
    maxWidth: '50%',
    // May narrow below its longest word: the value wraps instead of running past the edge.
    minWidth: 0,
    justifyContent: 'flex-end',
    font: 'inherit',
    borderRadius: kp(8),
  } as const;

  let block = <Box sx={blockSx}>{valueText}</Box>;
  if (isPhone) {
    // The number may be shown in Persian digits; the dialler needs Latin ones.
    block = (
      <ButtonBase
        component="a"
        href={`tel:${toLatinDigits(value)}`}
        aria-label={`تماس با ${value}`}
        sx={{ ...blockSx, minHeight: minTouchTarget }}
      >
        {valueText}
        <PhoneOutlined aria-hidden sx={{ color: '#2E7D32', fontSize: kp(18) }} />
      </ButtonBase>
    );
  } else if (onTap) {
    block = (
      <ButtonBase onClick={onTap} aria-label={`${title}: ${value}`} sx={{ ...blockSx, minHeight: minTouchTarget }}>
        {valueText}
        <ChevronLeftOutlined
          aria-hidden
          sx={{ color: valueColor, fontSize: kp(18), transform: theme.direction === 'rtl' ? 'none' : 'scaleX(-1)' }}
        />
      </ButtonBase>
    );
  }

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minHeight: kp(32) }}>
      <Box component="span" sx={{ fontSize: kt(12), color: colors.primary }}>
        {title}
      </Box>
      <Box sx={{ flex: 1 }} />
      {block}
    </Box>
  );
}
