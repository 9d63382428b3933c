import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { FunctionData } from './function-data';
import { kitColors } from './kit-colors';
import { kp, kt, minTouchTarget } from './kit-measures';
import { useSheetClose } from './pickers/sheet-host';

export interface OptionRow {
  readonly label: string;
  readonly icon: ReactElement;
  /** A deletion and the like: drawn in the error colour. */
  readonly isDanger?: boolean;
  /** Runs once the sheet has closed. */
  readonly onTap: () => void;
}

function Row({ row }: { row: OptionRow }) {
  const close = useSheetClose();
  const theme = useTheme();
  const colors = kitColors(theme);
  const tone = row.isDanger ? colors.errorText : colors.primary;
  return (
    <ButtonBase
      onClick={() => {
        close();
        row.onTap();
      }}
      sx={{
        width: '100%',
        minHeight: minTouchTarget,
        justifyContent: 'flex-start',
        gap: kp(11.2),
        px: kp(16.8),
        py: kp(14),
        color: tone,
      }}
    >
      <Box sx={{ display: 'flex', color: tone }}>{row.icon}</Box>
      <Box sx={{ fontSize: kt(13), color: tone }}>{row.label}</Box>
    </ButtonBase>
  );
}

function CancelRow({ text }: { text: string }) {
  const close = useSheetClose();
  const colors = kitColors(useTheme());
  return (
    <Box>
      <Box sx={{ height: '1px', marginInline: kp(16.8), marginBlock: kp(5.6), backgroundColor: colors.divider }} />
      <ButtonBase
        onClick={close}
        sx={{
          width: '100%',
          minHeight: minTouchTarget,
          justifyContent: 'center',
          fontSize: kt(13),
          color: colors.primary,
        }}
      >
        {text}
      </ButtonBase>
    </Box>
  );
}

export interface OptionsSheetOptions {
  /** What the rows act on, drawn above them (a picture and a name). */
  readonly header?: ReactNode;
  /** A last row under a line that only closes the sheet. */
  readonly cancelText?: string;
  readonly ariaLabel?: string;
}

/** A record's actions in the shared bottom sheet, one row each; a row closes the sheet, then acts. */
export function showOptionsSheet(
  rows: readonly OptionRow[],
  { header, cancelText, ariaLabel = 'گزینه‌ها' }: OptionsSheetOptions = {},
): Promise<void> {
  return FunctionData.customBottomSheet(
    [
      ...(header ? [<Box key="header">{header}</Box>] : []),
      ...rows.map((row) => <Row key={row.label} row={row} />),
      ...(cancelText ? [<CancelRow key="cancel" text={cancelText} />] : []),
    ],
    { ariaLabel },
  );
}

/** The app bar's button that opens a record's options sheet. */
export function OptionsButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton aria-label="گزینه‌ها" onClick={onTap}>
      <MoreVertOutlined />
    </IconButton>
  );
}
