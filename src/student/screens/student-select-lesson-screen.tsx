/*
 * Lists the student's schools with their lessons as tiles and lets one lesson be chosen. Shortly
 * after mounting, an effect requests the lessons the store lacks; each school section then draws
 * itself from what the store holds: a spinner, a failure text, an empty note or a grid. Tapping a
 * lesson writes the school and the lesson to the store and closes the page, so the result is
 * passed through StudentData and not as a return value.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { StudentData } from '../providers/student-data';
import { useGameTileColors } from '../widgets/game-tile-colors';
import { TripleContainer } from '../widgets/triple-container';
import { LOAD_FAILED } from './student-home-screen';

/** The choice of the lesson whose learning path the home tab follows, school by school. */
export function StudentSelectLessonScreen() {
  const store = useStore(StudentData);
  const colors = kitColors(useTheme());
  const navigator = useNavigator();
  // The hook runs once here and returns a plain function, which can be called inside the loops
  // below where a hook may not be. Its argument says whether the tile is the selected one.
  const tileLook = useGameTileColors();

  // Every school whose lessons are not held yet is read once the page is up.
  useEffect(() => {
    // The wait of 50 ms lets the page appear before requests start, and the cleanup cancels them
    // if the page closes sooner. The store is read when the timer fires, so memberships that
    // arrive during the wait are included.
    const timer = setTimeout(() => {
      for (const membership of store.schoolStudents)
        if (!store.lessonsBySchoolStudent.has(membership.id)) void store.getLessons(membership);
    }, 50);
    return () => clearTimeout(timer);
  }, [store]);

  return (
    <Box dir="rtl" sx={{ minHeight: '100%', backgroundColor: 'background.default' }}>
      <PageAppBar title="انتخاب درس" />
      <Box
        sx={{
          padding: kp(16.8),
          display: 'flex',
          flexDirection: 'column',
          gap: kp(16.8),
          maxWidth: kp(720),
          marginInline: 'auto',
        }}
      >
        {store.schoolStudents.map((membership) => {
          // Undefined means the lessons are not held, while an empty list means they were read and
          // there are none; the branches below depend on that difference. While it is undefined
          // the school's name tile is tappable and requests the lessons, which is the way to retry
          // after a failure. Once a list is held, the tile loses its tap and its label.
          const lessons = store.lessonsBySchoolStudent.get(membership.id);
          // Without a current membership the left side is undefined, which equals no id, so no
          // school is highlighted.
          const isCurrent = store.currentSchoolStudent?.id === membership.id;
          const schoolLook = tileLook(isCurrent);
          return (
            <Box
              component="section"
              key={membership.id}
              aria-label={membership.school.name}
              data-school={membership.school.id}
            >
              <TripleContainer
                shape="rectangle"
                depth={1}
                padding={11.2}
                color={schoolLook.tile}
                onTap={lessons ? undefined : () => void store.getLessons(membership)}
                ariaLabel={lessons ? undefined : membership.school.name}
              >
                <Box component="h2" sx={{ m: 0, fontSize: kt(14), fontWeight: 700, color: schoolLook.ink }}>
                  {membership.school.name}
                </Box>
              </TripleContainer>
              <Box sx={{ marginTop: kp(11.2) }}>
                {lessons === undefined ? (
                  store.lessonsFailed.has(membership.id) && !store.isLessonsLoading(membership) ? (
                    <Box component="p" sx={{ m: 0, textAlign: 'center', fontSize: kt(12), color: colors.errorText }}>
                      {LOAD_FAILED}
                    </Box>
                  ) : (
                    <Box role="status" sx={{ display: 'flex', justifyContent: 'center', padding: kp(8) }}>
                      <KitActivityIndicator radius={10} />
                    </Box>
                  )
                ) : lessons.length === 0 ? (
                  <Box component="p" sx={{ m: 0, textAlign: 'center', fontSize: kt(12) }}>
                    درسی برای این مدرسه ثبت نشده
                  </Box>
                ) : (
                  <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: kp(16.8) }}>
                    {lessons.map((lesson) => {
                      // The count feeds the badge, the spoken label and the data attribute. The
                      // badge itself is hidden from screen readers because the label already says
                      // the number: with 3 reviews the label carries the lesson name and the 3,
                      // with 0 the name alone.
                      const count = store.getLessonActiveReviewsCount(membership, lesson);
                      // Both the school and the lesson must match, so a lesson with the same id
                      // under another school is not marked as chosen.
                      const chosen = isCurrent && store.currentLesson?.id === lesson.id;
                      const lessonLook = tileLook(chosen);
                      return (
                        <Badge
                          key={lesson.id}
                          color="error"
                          badgeContent={count > 0 ? toPersianDigits(String(count)) : null}
                          invisible={count < 1}
                          overlap="rectangular"
                          sx={{ display: 'block' }}
                          slotProps={{ badge: { 'aria-hidden': true } as object }}
                        >
                          <TripleContainer
                            shape="rectangle"
                            depth={1}
                            padding={8}
                            color={lessonLook.tile}
                            ariaLabel={
                              count > 0 ? `${lesson.name}، ${toPersianDigits(String(count))} مرور امروز` : lesson.name
                            }
                            data={{
                              'data-lesson': String(lesson.id),
                              'data-badge': count > 0 ? String(count) : undefined,
                            }}
                            onTap={() => {
                              // The school is written before the lesson, so the lesson is set
                              // while its own school is the selected one. Keep this order when
                              // changing the handler.
                              store.setSelectedSchoolStudent(membership);
                              store.setSelectedLesson(lesson);
                              // Closing comes last, when both choices are already in the store for
                              // the page underneath to read.
                              navigator.pop();
                            }}
                          >
                            <Box
                              sx={{
                                aspectRatio: '2.5',
                                display: 'flex',
                                alignItems: 'center',
                                justifyContent: 'center',
                                fontSize: kt(13),
                                fontWeight: 700,
                                color: lessonLook.ink,
                              }}
                            >
                              {lesson.name}
                            </Box>
                          </TripleContainer>
                        </Badge>
                      );
                    })}
                  </Box>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The same component is exported by name and as the default, so either import form gets this
 * screen.
 */
export default StudentSelectLessonScreen;
