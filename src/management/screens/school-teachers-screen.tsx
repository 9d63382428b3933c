/*
 * Sets up the shared people list for teachers. Reading and reloading are separate callbacks on one
 * store, so items must name the same list that refresh loads, and tile must accept its records.
 */
import { PeopleListScreen } from '../people/people-list-screen';
import { ADD_TEACHER_ROUTE } from '../people/people-routes';
import { SchoolTeacherCompact } from '../people/people-tiles';

/** The school's teachers. */
export default function SchoolTeachersScreen() {
  return (
    <PeopleListScreen
      config={{
        title: 'معلمان',
        noMatch: 'معلم مورد نظر یافت نشد!',
        nothingYet: 'تاکنون معلمی را اضافه نکرده‌اید!',
        addLabel: 'افزودن معلم',
        addRoute: ADD_TEACHER_ROUTE,
        items: (store) => store.schoolTeachers,
        refresh: (store) => store.getSchoolTeachers(),
        tile: (item) => <SchoolTeacherCompact schoolTeacher={item} />,
      }}
    />
  );
}
