/*
 * Configures the shared people list for staff: Persian texts, the add route, the tile and two
 * store callbacks. The list itself is read through items, while refresh asks the same store to
 * load it.
 */
import { PeopleListScreen } from '../people/people-list-screen';
import { ADD_STAFF_ROUTE } from '../people/people-routes';
import { SchoolStaffCompact } from '../people/people-tiles';

/** The school's staff. */
export default function SchoolStaffsScreen() {
  return (
    <PeopleListScreen
      config={{
        title: 'پرسنل',
        noMatch: 'پرسنل مورد نظر یافت نشد!',
        nothingYet: 'تاکنون پرسنلی را اضافه نکرده‌اید!',
        addLabel: 'افزودن پرسنل',
        addRoute: ADD_STAFF_ROUTE,
        items: (store) => store.schoolStaffs,
        refresh: (store) => store.getSchoolStaffs(),
        tile: (item) => <SchoolStaffCompact schoolStaff={item} />,
      }}
    />
  );
}
