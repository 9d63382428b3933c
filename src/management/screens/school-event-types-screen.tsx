import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toCssColor } from '../../shared/utils/hex-color';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { SchoolData } from '../providers/school-data';
import { EmptyBlock, ManagerPage } from '../widgets/manager-page';

export const EVENT_TYPE_ROUTE = '/event_types/view';

/** The school's event categories, as the calendar loaded them. */
export default function SchoolEventTypesScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const canWrite = school.hasWritePermission('calendar');
  const add = () => void navigator.push('/event_types/add');
  const types = school.schoolEventTypes;

  return (
    <ManagerPage title="دسته بندی رویداد ها" fab={canWrite ? { label: 'افزودن دسته بندی', onTap: add } : null}>
      <PullToRefresh onRefresh={() => school.getSchoolEventTypes()}>
        {types.length === 0 ? (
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
        )}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
    </ManagerPage>
  );
}
