/*
 * Lays out the column descriptions from questionsTemplateExcelHeadres as a table inside a box that
 * scrolls sideways. The table is twice as wide as its container at least, which keeps the long
 * descriptions readable on a narrow screen. Headings, width shares and the cells of each row are
 * matched by position alone.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { questionsTemplateExcelHeadres } from '../../const/question-template';
import { keyboardScroller } from '../../shared/widgets/keyboard-scroller';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { BankPage } from '../widgets/bank-page';

/**
 * The order has to follow the cells written in each body row: name, value, required, description,
 * example. The third is the reverse of the data, since a nullable column is shown as not required.
 */
const HEADINGS = ['نام ستون', 'مقادیر قابل قبول', 'ضروری', 'توضیحات', 'نمونه'];
/**
 * Relative widths, one for each heading. They add up to 12, the divisor used below, so a share of
 * 2 becomes 16.7% and a share of 4 becomes 33.3%. Changing the sum means changing that divisor
 * too.
 */
const SHARES = [2, 2, 1, 4, 3];

/** The workbook's eleven columns: name, kind of value, whether required, what it holds, an example. */
export default function ExcelGuideScreen() {
  const theme = useTheme();
  // The kit's colours serve the border and the striped rows, while the header cells take theirs
  // from the MUI palette directly.
  const colors = kitColors(theme);
  const border = `1px solid ${withAlpha(colors.primary, 40)}`;
  // Shared by header and body cells so that borders and padding line up. The "as const" keeps
  // textAlign a literal type; as a plain string it would not fit the style types.
  const cell = { border, padding: kp(8), textAlign: 'center' as const, fontSize: kt(12), verticalAlign: 'middle' };
  return (
    <BankPage title="راهنمای فایل اکسل">
      <Box {...keyboardScroller('ستون‌های فایل اکسل')} sx={{ overflowX: 'auto', padding: kp(12) }}>
        <Box component="table" sx={{ minWidth: '200%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <colgroup>
            {SHARES.map((share, index) => (
              <col key={HEADINGS[index]} style={{ width: `${(share / 12) * 100}%` }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              {HEADINGS.map((heading) => (
                <Box
                  component="th"
                  key={heading}
                  scope="col"
                  sx={{
                    ...cell,
                    backgroundColor: theme.palette.primary.main,
                    color: theme.palette.primary.contrastText,
                  }}
                >
                  {heading}
                </Box>
              ))}
            </tr>
          </thead>
          <tbody>
            {questionsTemplateExcelHeadres.map((column, index) => (
              <Box
                component="tr"
                key={column.name}
                sx={{ backgroundColor: index % 2 === 0 ? withAlpha(colors.primaryContainer, 40) : undefined }}
              >
                <Box component="th" scope="row" sx={cell}>
                  {column.name}
                </Box>
                <Box component="td" sx={cell}>
                  {column.value}
                </Box>
                <Box component="td" sx={cell}>
                  {column.nullable ? 'خیر' : 'بله'}
                </Box>
                <Box component="td" sx={cell}>
                  {column.description}
                </Box>
                <Box component="td" sx={cell}>
                  {column.example}
                </Box>
              </Box>
            ))}
          </tbody>
        </Box>
      </Box>
    </BankPage>
  );
}
