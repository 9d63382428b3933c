/*
 * Turns a list of labelled actions into tappable rows inside the shared bottom sheet. The caller
 * passes plain row objects; a tap on one asks the sheet to close and then runs that row's action.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';

export interface OptionRow {
  /**
   * Also the row's React key, so labels must differ within one sheet.
   */
  readonly label: string;
  readonly icon: ReactElement;
  readonly isDanger?: boolean;
  /** Runs once the sheet has closed. */
  readonly onTap: () => void;
}

function Row({ row }: { row: OptionRow }) {
  // Comes from the sheet host's hook, so a row has to be rendered inside the sheet.
  const close = useSheetClose();
  const theme = useTheme();
  const colors = kitColors(theme);
  const tone = row.isDanger ? theme.palette.error.main : colors.primary;
  return (
    <ButtonBase
      onClick={() => {
        // The close request goes out before the action, so it is made even if onTap throws.
        close();
        row.onTap();
      }}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: kp(11.2), px: kp(16.8), py: kp(14), color: tone }}
    >
      <Box sx={{ display: 'flex', color: tone }}>{row.icon}</Box>
      <Box sx={{ fontSize: kt(13), color: tone }}>{row.label}</Box>
    </ButtonBase>
  );
}

/** A record's actions in the shared bottom sheet, one row each. */
export function showOptionsSheet(rows: readonly OptionRow[]): Promise<void> {
  return FunctionData.customBottomSheet(
    rows.map((row) => <Row key={row.label} row={row} />),
    { ariaLabel: 'گزینه ها' },
  );
}
