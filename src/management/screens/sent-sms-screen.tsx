/*
 * Draws the sent messages held by the SchoolData store as a paged list, inside a scroller that the
 * parent owns. Pages are loaded through the store's getSchoolSentSMS. Tapping a row pushes the
 * view route with the message as its argument, and an empty list offers a button to the add route.
 * The route paths are exported so that other screens can push the same ones.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type RefObject, useCallback } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppSchoolSentSMS } from '../models/app-school-sms';
import { SchoolData } from '../providers/school-data';
import { SmsPagedList } from '../sms/sms-paged-list';
import { EmptyBlock } from '../widgets/manager-page';

export const SMS_ADD_ROUTE = '/sms/add';
export const SMS_SENT_VIEW_ROUTE = '/sms/view';

/** The school's sent messages, page by page, in the SMS panel's first tab. */
export default function SentSMSScreen({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const add = () => void navigator.push(SMS_ADD_ROUTE);
  // Stays the same function while navigator does, because row depends on it; a fresh one at each
  // render would give the list a new row renderer each time.
  const open = useCallback((sms: AppSchoolSentSMS) => void navigator.push(SMS_SENT_VIEW_ROUTE, { sms }), [navigator]);
  const row = useCallback((sms: AppSchoolSentSMS) => <SentSmsRow sms={sms} onOpen={open} />, [open]);
  return (
    <Box data-sent-sms>
      <SmsPagedList
        list={school.schoolSentSMSList}
        scroller={scroller}
        estimate={72}
        load={(options) => school.getSchoolSentSMS(options)}
        empty={
          <EmptyBlock
            image="/assets/images/empty/sms.png"
            text="تاکنون پیامکی ارسال نکرده‌اید!"
            action={{ label: 'ارسال پیامک', onTap: add }}
          />
        }
        row={row}
      />
    </Box>
  );
}

/**
 * The ellipsis needs all three properties together, and also the minWidth 0 on the flex child
 * around the text, which lets it get narrower than its content.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One sent message: its title, the first line of its text and the day it was sent. */
function SentSmsRow({ sms, onOpen }: { sms: AppSchoolSentSMS; onOpen: (sms: AppSchoolSentSMS) => void }) {
  // Splitting the body yields at least one element, so an empty body gives an empty second line
  // and not undefined.
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ marginInline: kp(16), paddingBlock: kp(4) }}>
      <CustomShadowContainer contentInset={{ x: 11.2, y: 8.4 }} onTap={() => onOpen(sms)} ariaLabel={sms.title}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), color: colors.schemePrimaryText }}>{sms.title}</Box>
            <Box sx={{ ...ONE_LINE, fontSize: kt(11), color: colors.hint }}>{sms.body.split('\n')[0]}</Box>
          </Box>
          <Box sx={{ fontSize: kt(11), color: colors.hint }}>{jalaliCompactString(sms.dateCreated)}</Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
