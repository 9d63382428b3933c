/*
 * Shows one school of the teacher's in two tabs: the school's details with a map, and the lessons
 * the teacher has there. The main screen takes a membership from the route and swaps it for the
 * store's copy with the same id when there is one, then passes it to both tabs. The details tab
 * just displays that membership. The lessons tab reads the TeacherData store by school id, asks
 * for the lessons when the store has no entry, and shows a spinner, an error with retry, an empty
 * text or the list.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, useEffect, useState } from 'react';
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { MapController } from '../../shared/widgets/map/map-controller';
import { MapViewWidget } from '../../shared/widgets/map/map-view-widget';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { TeacherData } from '../providers/teacher-data';
import { TeacherPage } from '../widgets/teacher-page';

/**
 * Tab labels, matched to their pages by position: index 0 labels the information and index 1 the
 * lessons. Reordering this array would swap the labels but not the pages.
 */
export const SCHOOL_SEGMENTS = ['اطلاعات', 'دروس من'] as const;
export const NO_LESSON_TEXT = 'درسی یافت نشد!';
export const LESSONS_FAILED_TEXT = 'دریافت درس‌ها انجام نشد';

/** One of the teacher's schools: its information and the teacher's lessons there. */
export default function ViewTeacherSchoolMainScreen() {
  // Missing arguments and arguments without a membership both give undefined here, and so lead to
  // the same empty view.
  const given = useRouteArgs<{ membership?: AppSchoolTeacherWithSchool }>()?.membership;
  // This hook and the next stand above the early return because React needs the same hooks in the
  // same order on each render, with or without a membership.
  const teacher = useStore(TeacherData);
  const landscape = useMediaQuery('(orientation: landscape)');
  if (!given) return <TeacherPage title="مدرسه">{AppStatusView.empty('مدرسه‌ای یافت نشد!')}</TeacherPage>;
  // The store's copy when it still lists the membership, so a reload shows fresh data.
  const membership = teacher.schoolTeachers.find((m) => m.id === given.id) ?? given;
  // The page's own scrolling is turned off and the box fills its height, leaving the space to the
  // tabbed area. Both tabs get the membership resolved above, not the route's copy.
  return (
    <TeacherPage title={toPersianDigits(membership.school.fullName)} scrolls={false}>
      <Box
        data-teacher-school
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', paddingBlockStart: kp(4) }}
      >
        <TabbedDetailPage
          buildWhenShown
          switchWidthPercent={85}
          fontSize={landscape ? 12 : 11}
          tabs={[
            { label: SCHOOL_SEGMENTS[0], page: <ViewTeacherSchoolInfoScreen membership={membership} /> },
            { label: SCHOOL_SEGMENTS[1], page: <ViewTeacherSchoolLessonsScreen membership={membership} /> },
          ]}
        />
      </Box>
    </TeacherPage>
  );
}

/** The school's name, kind, stage, address and its place on a map. */
export function ViewTeacherSchoolInfoScreen({ membership }: { membership: AppSchoolTeacherWithSchool }) {
  const { school } = membership;
  // The initializer function runs once per mount, so the map keeps one controller across renders.
  // A plain new MapController() in the body would hand the widget a different one on each render.
  const [map] = useState(() => new MapController());
  return (
    <Box
      data-school-info
      sx={{ display: 'flex', flexDirection: 'column', gap: kp(22.4), paddingBlock: kp(22.4), paddingInline: kp(16.8) }}
    >
      <CustomTextView title="نام" value={toPersianDigits(school.name)} />
      <CustomTextView title="نوع مدرسه" value={school.type.name} />
      <CustomTextView title="مقطع" value={school.stage.name} />
      <CustomTextView title="آدرس" value={toPersianDigits(school.location.desc)} />
      <Box data-school-map sx={{ flexShrink: 0, height: kp(180), borderRadius: 2, overflow: 'hidden' }}>
        <MapViewWidget controller={map} point={{ latitude: school.location.lat, longitude: school.location.lng }} />
      </Box>
    </Box>
  );
}

/** The teacher's lessons in the school, read when the tab is first shown unless already held. */
export function ViewTeacherSchoolLessonsScreen({ membership }: { membership: AppSchoolTeacherWithSchool }) {
  const teacher = useStore(TeacherData);
  const colors = kitColors(useTheme());
  const { school } = membership;
  // Undefined and an empty array mean different things: undefined is a school whose lessons are
  // not held, an empty array one that is known to have none.
  const lessons = teacher.lessonsBySchool.get(school.id);

  useEffect(() => {
    // The has test counts an empty list as held, so a school without lessons is not read again on
    // each visit. The effect does not depend on the lessons or the failure set, so a failed read
    // does not by itself start another; the retry button does that.
    if (!teacher.lessonsBySchool.has(school.id)) void teacher.readSchoolLessons(school);
  }, [teacher, school]);

  // Wraps the three views that have no rows, giving each the same tall centred area; the filled
  // list is left out and starts at the top.
  const centred = (content: ReactNode) => (
    <Box
      sx={{ minHeight: '70dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      {content}
    </Box>
  );

  let body: ReactNode;
  // The lessons are tested before the failure set, so a list already held is shown even if the
  // school is also marked as failed.
  if (lessons === undefined) {
    // No lessons and no recorded failure counts as loading. That covers the first render too,
    // which happens before the effect has asked for anything.
    body = teacher.lessonsFailedBySchool.has(school.id)
      ? centred(AppStatusView.error(LESSONS_FAILED_TEXT, () => void teacher.readSchoolLessons(school)))
      : centred(<KitActivityIndicator />);
  } else if (lessons.length === 0) {
    body = centred(<Box sx={{ fontSize: kt(12), color: colors.primary }}>{NO_LESSON_TEXT}</Box>);
  } else {
    // These cards have no onTap: the list is for reading and leads to no other page.
    body = (
      <Box component="ul" data-school-lessons sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {lessons.map((assignment) => (
          <Box component="li" key={assignment.id} sx={{ marginInline: kp(16.8), marginBlock: kp(4.2) }}>
            <CustomShadowContainer contentInset={{ x: 16, y: 10 }}>
              <Box sx={{ fontSize: kt(13), color: colors.primary }}>{toPersianDigits(assignment.lesson.name)}</Box>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>
                {toPersianDigits(assignment.lesson.classGroup.name)}
              </Box>
            </CustomShadowContainer>
          </Box>
        ))}
      </Box>
    );
  }
  // The spacer after the body is added in all states, so the last card can scroll clear of the
  // bottom edge.
  return (
    <Box data-school-lessons-tab sx={{ paddingTop: kp(5.6) }}>
      {body}
      <Box sx={{ height: 56 }} />
    </Box>
  );
}
