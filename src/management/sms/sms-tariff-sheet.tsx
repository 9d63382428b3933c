/*
 * Shows the price list of one SMS account in a bottom sheet. Opening the sheet mounts a component
 * that requests the tariff, and its reply moves the view from a spinner to either a failure text
 * or a table. The column list drives everything in the table: header labels, the reply key behind
 * each price, and the widths. Parsing and number formatting are left to the account helpers, so
 * this code only arranges their results.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import type { SchoolModuleClient } from '../../queue/school-module-client';
import { type JsonMap, mapInt, mapStr } from '../../shared/utils/json-readers';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { ManagementEndpoints } from '../rest-endpoints';
import { rials, tariffLines, tariffPrice } from './sms-account';

/**
 * Each entry is label, reply key and flex weight. The first key is null because that cell is built
 * from the line's name, so this entry must stay first. The weights add up to 11, which gives the
 * name column 3/11 of the width left after the gaps.
 */
const COLUMNS: readonly [string, string | null, number][] = [
  ['خط', null, 3],
  ['همراه اول', 'persian_mci', 2],
  ['سایر', 'persian_other', 2],
  ['همراه اول (لاتین)', 'english_mci', 2],
  ['سایر (لاتین)', 'english_other', 2],
];

/** The SMS system's price list for the school's account; completes when the sheet closes. */
export function showSmsTariffSheet(accountId: number, client: SchoolModuleClient): Promise<void> {
  return FunctionData.showBottomSheetModal(() => <SmsTariffSheet client={client} accountId={accountId} />, {
    ariaLabel: 'تعرفه پیامک',
  });
}

function SmsTariffSheet({ client, accountId }: { client: SchoolModuleClient; accountId: number }) {
  const colors = kitColors(useTheme());
  const mounted = useStillShown();
  // A null reply cannot tell a pending request from one that brought nothing, so the separate
  // loading flag decides between spinner and failure text.
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    void client.getDetail(ManagementEndpoints.smsAccountTariff(accountId), 'sms-account-tariff').then((read) => {
      // The sheet can be closed while the request is running; a reply that comes later is dropped.
      if (!mounted.current) return;
      setReply(read);
      setLoading(false);
    });
  }, [client, accountId]);

  // A null reply and one whose "lines" is not a list both become an empty array, so they end in
  // the same failure text as an empty tariff.
  const lines = tariffLines(reply);
  let body: ReactNode;
  if (loading) {
    body = <KitActivityIndicator />;
  } else if (lines.length === 0) {
    body = <Box sx={{ fontSize: kt(13), color: colors.primary }}>دریافت تعرفه ممکن نشد</Box>;
  } else {
    // Header and price lines share this function, which keeps their columns aligned. Cells are
    // matched to COLUMNS by index, so a row may not have more cells than there are columns. The
    // key has to be unique in the table: 'head' cannot clash with the numeric indexes of the
    // lines.
    const row = (cells: string[], tone: string, bold: boolean, key: string) => (
      <Box
        key={key}
        role="row"
        sx={{ display: 'flex', gap: kp(4), paddingBlock: kp(8), borderBottom: 1, borderColor: colors.divider }}
      >
        {cells.map((cell, index) => (
          <Box
            key={COLUMNS[index]![0]}
            role="cell"
            sx={{
              flex: COLUMNS[index]![2],
              minWidth: 0,
              fontSize: kt(11),
              color: tone,
              fontWeight: bold ? 700 : 400,
              overflowWrap: 'anywhere',
            }}
          >
            {cell}
          </Box>
        ))}
      </Box>
    );
    // minHeight 0 lets this column shrink inside the fixed-height sheet, so a long table scrolls
    // while the title and the school's price stay in place. A reply without "section_cost" shows 0
    // here, unlike the dash in the table cells.
    body = (
      <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ fontSize: kt(14), fontWeight: 700, color: colors.primary }}>تعرفه پیامک (ریال برای هر بخش)</Box>
        <Box sx={{ marginBlock: kp(8), fontSize: kt(12), color: colors.primary }}>
          {`هزینه هر بخش برای خط مدرسه: ${rials(mapInt(reply, 'section_cost'))} ریال`}
        </Box>
        <Box role="table" sx={{ overflowY: 'auto' }}>
          {row(
            COLUMNS.map(([label]) => label),
            colors.schemePrimary,
            true,
            'head',
          )}
          {lines.map((line, index) => {
            // Only an exact true marks the school's own line, which gets the suffix, the accent
            // colour and bold type.
            const isSchool = line.is_school_line === true;
            const name = mapStr(line, 'name') + (isSchool ? ' (خط مدرسه)' : '');
            // Skipping the first column leaves only entries with a key, which is what makes the
            // non-null assertion hold. A line with just persian_mci 1200 gives "۱،۲۰۰" and three
            // dashes, in column order behind the name.
            const prices = COLUMNS.slice(1).map(([, key]) => tariffPrice(line, key!));
            return row(
              [name, ...prices],
              isSchool ? colors.schemePrimaryText : colors.primary,
              isSchool,
              String(index),
            );
          })}
        </Box>
      </Box>
    );
  }
  // The height is fixed, so the sheet does not jump when the reply replaces the spinner. The
  // spinner and the failure text are centred; the table starts at the top.
  return (
    <Box
      dir="rtl"
      data-tariff-sheet
      sx={{
        height: '75vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: loading || lines.length === 0 ? 'center' : 'flex-start',
        padding: kp(16),
        boxSizing: 'border-box',
      }}
    >
      {body}
    </Box>
  );
}
