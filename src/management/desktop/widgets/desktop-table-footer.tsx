/*
 * Draws the page size choice and the previous and next buttons from the props it is given, and
 * keeps no paging state of its own. A choice or click only calls back with the new size or page
 * index; the display changes once the caller passes new props. Page indexes count from 0
 * throughout, and only the text shown counts from 1.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Tooltip from '@mui/material/Tooltip';
import { useId } from 'react';
import { toPersianDigits } from '../../../shared/utils/digits';
import { DesktopIcon } from '../desktop-icons';
import { PAGE_SIZES, type PageSize } from './desktop-table-rules';

/** Under a desktop table: how many rows a page holds, and the way to the page before and after. */
export function DesktopTableFooter({
  pageSize,
  onPageSize,
  currentPage,
  pageCount,
  onPage,
}: {
  pageSize: PageSize;
  onPageSize: (size: PageSize) => void;
  /** From 0. */
  currentPage: number;
  /**
   * With the 1 that pageOf gives for an empty list, currentPage 0 fails both button conditions, so
   * neither direction can be pressed.
   */
  pageCount: number;
  onPage: (index: number) => void;
}) {
  const sizeLabelId = useId();
  // Index 1 of 2 pages reads as page 2 of 2, in Persian digits.
  const pageText = `صفحه ${toPersianDigits(String(currentPage + 1))} از ${toPersianDigits(String(pageCount))}`;
  return (
    <Box data-table-footer="" sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px', gap: '8px' }}>
      <Box component="span" id={sizeLabelId} sx={{ fontSize: 12 }}>
        تعداد در صفحه:
      </Box>
      <Select
        variant="standard"
        disableUnderline
        value={pageSize}
        labelId={sizeLabelId}
        onChange={(event) => {
          const size = Number(event.target.value);
          // The cast on the next line is only sound after this check: a value outside PAGE_SIZES
          // is dropped and the caller is not told.
          if (!PAGE_SIZES.includes(size as PageSize)) return;
          onPageSize(size as PageSize);
        }}
        sx={{ fontSize: 12 }}
      >
        {PAGE_SIZES.map((size) => (
          <MenuItem key={size} value={size} sx={{ fontSize: 12 }}>
            {toPersianDigits(String(size))}
          </MenuItem>
        ))}
      </Select>
      <Box sx={{ flex: 1 }} />
      <Tooltip title="صفحه قبل">
        <span>
          <IconButton aria-label="صفحه قبل" disabled={currentPage < 1} onClick={() => onPage(currentPage - 1)}>
            <DesktopIcon glyph="F2B0" size={18} />
          </IconButton>
        </span>
      </Tooltip>
      <Box component="span" data-page-text="" sx={{ fontSize: 12 }}>
        {pageText}
      </Box>
      <Tooltip title="صفحه بعد">
        <span>
          <IconButton
            aria-label="صفحه بعد"
            disabled={currentPage >= pageCount - 1}
            onClick={() => onPage(currentPage + 1)}
          >
            <DesktopIcon glyph="F2AA" size={18} />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
