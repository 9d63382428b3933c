/*
 * Supplies the shared people list with the texts, the add route and the functions that read,
 * refresh and draw the school's parents.
 */
import { PeopleListScreen } from '../people/people-list-screen';
import { ADD_PARENT_ROUTE } from '../people/people-routes';
import { SchoolParentCompact } from '../people/people-tiles';

/** The school's parents, one row per link of a parent to a student. */
export default function SchoolParentsScreen() {
  return (
    <PeopleListScreen
      config={{
        title: 'والدین',
        noMatch: 'والد مورد نظر یافت نشد!',
        nothingYet: 'تاکنون والدی را اضافه نکرده‌اید!',
        addLabel: 'افزودن والد',
        addRoute: ADD_PARENT_ROUTE,
        // The store arrives as an argument, so this screen holds no subscription of its own.
        items: (store) => store.schoolParents,
        refresh: (store) => store.getSchoolParents(),
        tile: (item) => <SchoolParentCompact schoolParent={item} />,
      }}
    />
  );
}
