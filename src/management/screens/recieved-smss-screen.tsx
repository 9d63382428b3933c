/*
 * Shows the school's received messages as a paged list and opens one when its row is tapped. The
 * store holds the list and loads its pages, SmsPagedList decides when to load, and this code
 * supplies the row, the empty view and the navigation. The scrolling element belongs to the caller
 * and is passed through, so the list follows the scroll of the panel around it.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { type RefObject, useCallback } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppSchoolRecievedSMS } from '../models/app-school-sms';
import { SchoolData } from '../providers/school-data';
import { SmsPagedList } from '../sms/sms-paged-list';
import { EmptyBlock } from '../widgets/manager-page';

/**
 * Exported so that the route's registration and the push below can share one string. The spelling
 * is part of the path, so changing it in one place alone would break opening a message.
 */
export const SMS_RECIEVED_VIEW_ROUTE = '/sms/recieved/view';

/** The messages received on the school's line, page by page, in the SMS panel's second tab. */
export default function RecievedSMSsScreen({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  // Hands over the whole message as the route argument, not just an id. The callback keeps its
  // identity while the navigator stays the same.
  const open = useCallback(
    (sms: AppSchoolRecievedSMS) => void navigator.push(SMS_RECIEVED_VIEW_ROUTE, { sms }),
    [navigator],
  );
  // Depends on open alone, so the row function changes only when the navigator does, not on each
  // render of the screen.
  const row = useCallback((sms: AppSchoolRecievedSMS) => <RecievedSmsRow sms={sms} onOpen={open} />, [open]);
  return (
    <Box data-recieved-sms>
      <SmsPagedList
        list={school.schoolRecievedSMSList}
        scroller={scroller}
        estimate={88}
        load={(options) => school.getSchoolRecievedSMS(options)}
        empty={<EmptyBlock image="/assets/images/empty/notification.png" text="تاکنون پیامکی دریافت نشده است!" />}
        row={row}
      />
    </Box>
  );
}

/** One received message: the sender's number, the whole text and the day it came. */
function RecievedSmsRow({ sms, onOpen }: { sms: AppSchoolRecievedSMS; onOpen: (sms: AppSchoolRecievedSMS) => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // A 14% tint of the theme's secondary colour, so the card follows the theme while its text stays
  // in the primary text colour.
  const tint = alpha(theme.palette.secondary.main, 0.14);
  // The body keeps the sender's line breaks (pre-line) and may break inside a long word or link
  // (anywhere). Together with minWidth 0 on the flexible column, this keeps such text from pushing
  // the date out of the row. The visible number uses Persian digits, while the accessible label
  // keeps the number as stored.
  return (
    <Box sx={{ marginInline: kp(16), paddingBlock: kp(4) }}>
      <CustomShadowContainer
        color={tint}
        contentInset={{ x: 11.2, y: 8.4 }}
        onTap={() => onOpen(sms)}
        ariaLabel={sms.senderPhone}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {/* The number reads left to right inside its own isolate, but sits at the row's start with its text. */}
            <Box data-sender sx={{ fontSize: kt(13), color: colors.primary, textAlign: 'start' }}>
              <bdi dir="ltr">{toPersianDigits(sms.senderPhone)}</bdi>
            </Box>
            <Box sx={{ fontSize: kt(11), color: colors.primary, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
              {sms.body}
            </Box>
          </Box>
          <Box sx={{ fontSize: kt(11), color: colors.hint }}>{jalaliCompactString(sms.dateRecieved)}</Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
