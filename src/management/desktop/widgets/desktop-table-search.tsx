/*
 * A controlled text field: what it shows is always `query`, and typing or clearing only calls
 * back, so the text changes when the caller passes a new value.
 */
import ClearOutlined from '@mui/icons-material/ClearOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { DesktopIcon } from '../desktop-icons';

/** A desktop table's search field, with a button that clears it once something is typed. */
export function DesktopTableSearch({
  query,
  hint,
  onChange,
  onClear,
}: {
  /**
   * Compared with '' untrimmed, so a single space already brings up the clear button.
   */
  query: string;
  /**
   * Serves as both placeholder and accessible name, as the field has no label of its own.
   */
  hint: string;
  /**
   * Receives the text exactly as typed, spaces included.
   */
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <TextField
      size="small"
      value={query}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint, style: { fontSize: 13 } },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <DesktopIcon glyph="F68F" size={18} />
            </InputAdornment>
          ),
          endAdornment:
            query === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton size="small" aria-label="پاک کردن جستجو" onClick={onClear}>
                  <ClearOutlined fontSize="small" />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
      sx={{ width: 320, '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
    />
  );
}
