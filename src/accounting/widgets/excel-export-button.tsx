import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { KitTooltip } from '../../shared/widgets/kit-tooltip';

export const EXPORT_LABEL = 'خروجی اکسل';
export const EXPORT_FAILED_TEXT = 'خروجی اکسل ساخته نشد';

/**
 * A page's workbook export: `exporting` while one is written, a second tap meanwhile ignored, and
 * a failure told by "خروجی اکسل ساخته نشد" while the page is still shown. A success shows only
 * the opened file.
 */
export function useExcelExport(shown: { readonly current: boolean }) {
  const [exporting, setExporting] = useState(false);
  // Two taps within one frame see the same state: the running export is also kept here.
  const running = useRef(false);
  const run = async (write: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setExporting(true);
    try {
      await write();
    } catch (error) {
      logError(`workbook export failed: ${errorText(error)}`);
      if (shown.current) CustomSnackBar.show(EXPORT_FAILED_TEXT);
    } finally {
      running.current = false;
      if (shown.current) setExporting(false);
    }
  };
  return { exporting, run };
}

/** The app bar's "خروجی اکسل": a table icon, an indicator in its place while exporting. */
export function ExcelExportButton({
  enabled,
  exporting,
  onTap,
}: {
  enabled: boolean;
  exporting: boolean;
  onTap: () => void;
}) {
  const colors = kitColors(useTheme());
  return (
    <KitTooltip title={EXPORT_LABEL} describeChild>
      {/* A disabled button takes no pointer events: the tooltip sits on its box. */}
      <Box component="span" sx={{ display: 'inline-flex' }}>
        <IconButton aria-label={EXPORT_LABEL} disabled={!enabled || exporting} onClick={onTap} data-export>
          {exporting ? (
            <Box role="status" aria-label="در حال ساخت خروجی" sx={{ display: 'flex', width: 18, height: 18 }}>
              <KitActivityIndicator color={colors.primary} radius={9} />
            </Box>
          ) : (
            <TableChartOutlined />
          )}
        </IconButton>
      </Box>
    </KitTooltip>
  );
}
