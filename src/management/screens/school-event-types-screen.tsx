/*
 * Lists the event categories held in the SchoolData store and opens the pages for viewing or
 * adding one. An effect asks for them only when the store records neither a finished nor a failed
 * read; after that, pulling down or the retry button asks again. Two store flags and the length of
 * the list together choose between error, spinner, empty block and list.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toCssColor } from '../../shared/utils/hex-color';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SchoolData } from '../providers/school-data';
import { EmptyBlock, ManagerPage } from '../widgets/manager-page';

export const EVENT_TYPE_ROUTE = '/event_types/view';

export const EVENT_TYPES_FAILED_TEXT = 'دریافت دسته بندی‌ها انجام نشد';

/** The school's event categories, as the calendar loaded them (read here when it has not). */
export default function SchoolEventTypesScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const canWrite = school.hasWritePermission('calendar');
  const add = () => void navigator.push('/event_types/add');
  const types = school.schoolEventTypes;

  useEffect(() => {
    // A recorded failure also stops the automatic read, so reopening the screen shows the error
    // with its retry button instead of asking again unprompted.
    if (school.schoolEventTypesLoaded || school.schoolEventTypesFailed) return;
    // Leaving within 50 ms cancels the timer, and no read is started.
    const timer = setTimeout(() => void school.getSchoolEventTypes(), 50);
    return () => clearTimeout(timer);
  }, [school]);

  // Stays undefined when there is neither an error nor a wait to show; the ?? in the markup then
  // falls through to the empty block or the list.
  let body: ReactNode;
  // An error takes the page only when there is nothing else to show. If a refresh fails while the
  // store still holds five categories, those five stay visible.
  if (school.schoolEventTypesFailed && types.length === 0) {
    body = (
      <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center' }}>
        {AppStatusView.error(EVENT_TYPES_FAILED_TEXT, () => void school.getSchoolEventTypes())}
      </Box>
    );
  } else if (!school.schoolEventTypesLoaded && types.length === 0) {
    // An empty array alone does not prove that the school has no categories. Before the loaded
    // flag is set it means waiting, and only afterwards does it lead to the empty block.
    body = (
      <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  }

  // The pull gesture wraps every state, so a refresh can also be started from the error or the
  // empty block. Its handler returns the result of the store call, where the retry handler
  // discards it.
  return (
    <ManagerPage title="دسته بندی رویداد‌ها" fab={canWrite ? { label: 'افزودن دسته بندی', onTap: add } : null}>
      <PullToRefresh onRefresh={() => school.getSchoolEventTypes()}>
        {body ??
          (types.length === 0 ? (
            <EmptyBlock
              image="/assets/images/empty/calendar.png"
              text="تاکنون دسته بندی ایجاد نشده است!"
              action={canWrite ? { label: 'ایجاد دسته بندی', onTap: add } : null}
            />
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, paddingBlock: kp(8) }}>
              {types.map((type) => (
                <Box component="li" key={type.id} sx={{ marginInline: kp(16.8), marginBlock: kp(4.2) }}>
                  <CustomShadowContainer
                    contentInset={{ x: 11.2, y: 8.4 }}
                    onTap={() => void navigator.push(EVENT_TYPE_ROUTE, { eventType: type })}
                    ariaLabel={type.name}
                  >
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
                      <Box
                        aria-hidden
                        sx={{ width: kp(11.2), height: kp(33.6), borderRadius: '4px', bgcolor: toCssColor(type.color) }}
                      />
                      <Box sx={{ fontSize: kt(13), color: colors.primary }}>{type.name}</Box>
                    </Box>
                  </CustomShadowContainer>
                </Box>
              ))}
            </Box>
          ))}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
    </ManagerPage>
  );
}
