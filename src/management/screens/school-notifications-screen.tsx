import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { PagedCards } from '../../shared/widgets/paged-cards';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';
import { mayWrite, NOTIFICATION_RIGHT } from './write-guard';

export const ADD_NOTIFICATION_ROUTE = '/school/notifications/add';
export const VIEW_NOTIFICATION_ROUTE = '/school_notifications/view';
const ADD_TEXT = 'ایجاد اعلان';

/** The notifications the school has sent, page after page, newest first. */
export default function SchoolNotificationsScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (school.schoolNotificationsLoaded) return;
    const timer = setTimeout(() => void school.getSchoolNotifications({ isRefresh: true }), 50);
    return () => clearTimeout(timer);
  }, [school]);

  const onMore = useCallback(() => void school.getSchoolNotifications({ isRefresh: false }), [school]);
  const onRetry = useCallback(() => void school.getSchoolNotifications({ isRefresh: true }), [school]);
  const add = () => {
    if (mayWrite(school, NOTIFICATION_RIGHT)) void navigator.push(ADD_NOTIFICATION_ROUTE);
  };

  const empty = (
    <Box
      sx={{
        minHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        paddingInline: kp(16),
      }}
    >
      <Box
        component="img"
        src="/assets/images/empty/notification.png"
        alt=""
        // An illustration the build does not ship leaves the text alone, not a broken image.
        onError={(event) => {
          event.currentTarget.style.display = 'none';
        }}
        sx={{ maxWidth: '80%', maxHeight: '40vh', objectFit: 'contain' }}
      />
      <Box sx={{ height: kp(28) }} />
      <Box sx={{ fontSize: kt(13), color: colors.primary }}>تاکنون اعلانی ارسال نکرده‌اید!</Box>
      <Box sx={{ height: kp(12) }} />
      <Button onClick={add} sx={{ fontFamily: 'inherit', minHeight: minTouchTarget }}>
        {ADD_TEXT}
      </Button>
    </Box>
  );

  return (
    <ManagerPage title="اعلانات مدرسه" scrollRef={scroller} fab={{ label: ADD_TEXT, onTap: add }}>
      <PullToRefresh onRefresh={() => school.getSchoolNotifications({ isRefresh: true })}>
        <PagedCards
          list={school.schoolNotificationsList}
          scroller={scroller}
          onMore={onMore}
          onRetry={onRetry}
          empty={empty}
          endSpace={LIST_END_SPACE}
          itemKey={(item) => item.id}
          renderItem={(notification) => (
            <CustomShadowContainer
              contentInset={{ x: 11.2, y: 8.4 }}
              onTap={() => void navigator.push(VIEW_NOTIFICATION_ROUTE, { notification })}
              ariaLabel={notification.notificationData.title}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), minHeight: minTouchTarget }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' }}>
                    {notification.notificationData.title}
                  </Box>
                  <Box
                    sx={{
                      fontSize: kt(11),
                      color: colors.hint,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {notification.notificationData.body}
                  </Box>
                </Box>
                <Box sx={{ fontSize: kt(11), color: colors.hint, flexShrink: 0 }}>
                  {jalaliCompactString(notification.dateCreated)}
                </Box>
              </Box>
            </CustomShadowContainer>
          )}
        />
      </PullToRefresh>
    </ManagerPage>
  );
}
