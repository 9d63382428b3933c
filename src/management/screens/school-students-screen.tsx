/*
 * Hands the shared people list its student settings. The list component does the rendering; this
 * wrapper holds no state and supplies texts, the add route, a tile, and callbacks that read and
 * reload the store's students.
 */
import { PeopleListScreen } from '../people/people-list-screen';
import { ADD_STUDENT_ROUTE } from '../people/people-routes';
import { SchoolStudentCompact } from '../people/people-tiles';

/** The school's students. */
export default function SchoolStudentsScreen() {
  return (
    <PeopleListScreen
      config={{
        title: 'دانش آموزان',
        noMatch: 'دانش آموز مورد نظر یافت نشد!',
        nothingYet: 'تاکنون دانش آموزی را اضافه نکرده‌اید!',
        addLabel: 'افزودن دانش آموز',
        addRoute: ADD_STUDENT_ROUTE,
        items: (store) => store.schoolStudents,
        refresh: (store) => store.getSchoolStudents(),
        tile: (item) => <SchoolStudentCompact schoolStudent={item} />,
      }}
    />
  );
}
