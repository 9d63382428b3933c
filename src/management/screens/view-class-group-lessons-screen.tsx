import AddOutlined from '@mui/icons-material/AddOutlined';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/provider/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppClassGroup } from '../models/app-class-group';
import { SchoolData } from '../providers/school-data';
import { LIST_END_SPACE } from '../widgets/manager-page';
import { CLASS_WRITE_KEY } from './class-group-rules';

export const ADD_LESSON_ROUTE = '/lessons/add';

/** Tab "دروس" of the class page. */
export function ViewClassGroupLessonsScreen({ classGroup }: { classGroup: AppClassGroup }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const canAdd = school.hasWritePermission(CLASS_WRITE_KEY);
  const lessons = school.lessonsByClassGroup.get(classGroup.id) ?? [];
  const add = () => void navigator.push(ADD_LESSON_ROUTE, { classGroup });
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      {lessons.length === 0 ? (
        <AppStatusView
          message="تاکنون درسی به این کلاس اضافه نشده است!"
          actionText={canAdd ? 'افزودن درس' : undefined}
          onAction={canAdd ? add : undefined}
        />
      ) : (
        <Box data-class-lessons sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16.8) }}>
          {lessons.map((lesson) => (
            <CustomShadowContainer key={lesson.id} contentInset={{ x: 11.2, y: 8.4 }} ariaLabel={lesson.name}>
              <Box
                sx={{
                  minHeight: kp(36),
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: kt(13),
                  color: colors.primary,
                }}
              >
                {lesson.name}
              </Box>
            </CustomShadowContainer>
          ))}
          <Box sx={{ height: LIST_END_SPACE }} />
        </Box>
      )}
      {canAdd ? (
        <Fab
          variant="extended"
          color="primary"
          onClick={add}
          sx={{ position: 'fixed', bottom: kp(16.8), insetInlineStart: kp(16.8), fontFamily: 'inherit', gap: kp(4) }}
        >
          <AddOutlined />
          افزودن درس
        </Fab>
      ) : null}
    </Box>
  );
}
