/*
 * Declares the desktop tables for students, parents, teachers and staff, which the shared page in
 * desktop-people-table draws. Parents, teachers and staff are constants: StoreTableScreen calls
 * their rowsOf on the store at render, while columns and search fields stay fixed. Students need a
 * component of their own, because their rows depend on a chosen class and their parent cells and
 * search texts on a lookup built from the parent links. DesktopStudentsScreen holds that state,
 * derives the rest in memos and hands it to PeopleTableScreen directly.
 */
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useCallback, useMemo, useState } from 'react';
import type { AppSchoolParent } from '../../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../../records/people/app-staff';
import { useStore } from '../../../shared/store/hooks';
import { toPersianDigits } from '../../../shared/utils/digits';
import { isolated } from '../../../shared/utils/text-direction';
import { SchoolData } from '../../providers/school-data';
import type { DesktopColumn } from '../widgets/desktop-data-table';
import {
  showParentEditDialog,
  showStaffEditDialog,
  showStudentEditDialog,
  showTeacherEditDialog,
} from '../widgets/desktop-edit-dialogs';
import { CellLink } from '../widgets/desktop-table-cells';
import { CELL } from '../widgets/desktop-table-styles';
import { classesOf } from './dashboard-rules';
import {
  fullNameMessage,
  type PeopleTable,
  PeopleTableScreen,
  personColumn,
  phoneColumn,
  type StoreTable,
  StoreTableScreen,
  statusColumn,
  textColumn,
  useWriteGuard,
} from './desktop-people-table';
import {
  parentSearchFields,
  parentsByStudentOf,
  staffSearchFields,
  studentSearchFields,
  studentsOfClass,
  teacherSearchFields,
} from './people-rules';

// ---- students

function ClassFilter({ value, onChange }: { value: number | null; onChange: (id: number | null) => void }) {
  const school = useStore(SchoolData);
  // A chosen class can be absent from the list, for example after a reload. With value 7 and
  // groups 3 and 5, known is false and the Select gets '' because it has no item for 7. The filter
  // itself stays at 7 until the user picks again.
  const known = value !== null && school.classGroups.some((group) => group.id === value);
  return (
    <FormControl size="small" sx={{ width: 220 }}>
      <InputLabel id="desktop-class-filter">کلاس</InputLabel>
      <Select
        labelId="desktop-class-filter"
        label="کلاس"
        value={value === null ? 'all' : known ? String(value) : ''}
        onChange={(event) => onChange(event.target.value === 'all' ? null : Number(event.target.value))}
        sx={{ borderRadius: '10px', fontSize: 13 }}
      >
        <MenuItem value="all">همه کلاس‌ها</MenuItem>
        {school.classGroups.map((group) => (
          <MenuItem key={group.id} value={String(group.id)}>
            {`${group.name} (${group.level.name})`}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

function ParentsCell({
  links,
  onOpen,
}: {
  links: readonly AppSchoolParent[] | undefined;
  onOpen: (link: AppSchoolParent) => void;
}) {
  // A student without links has no entry in the lookup, so undefined and an empty list both end in
  // the same alert.
  if (!links || links.length === 0) return <div className={CELL.alert}>ثبت نشده</div>;
  return (
    <div className={CELL.links}>
      {links.map((link) => (
        <CellLink key={link.id} onPress={() => onOpen(link)}>
          {link.relation}: {toPersianDigits(link.parent.phone)}
        </CellLink>
      ))}
    </div>
  );
}

/**
 * Kept outside the component so that edit and deleteMessage keep their identity. usePeopleActions
 * lists them as callback dependencies, and an object built inline would renew the row controls on
 * every render.
 */
const studentsTable: PeopleTable<'student'> = {
  kind: 'student',
  title: 'دانش‌آموزان',
  subtitle: 'مشاهده و ویرایش کامل اطلاعات دانش‌آموزان، شماره همراه و والدین',
  addLabel: 'افزودن دانش‌آموز',
  addRoute: '/students/add',
  searchHint: 'نام، شماره همراه، کد ملی، شماره دانش‌آموزی...',
  edit: showStudentEditDialog,
  deleteTitle: 'حذف دانش‌آموز',
  deleteMessage: (s) => fullNameMessage(s.student.fullName),
};

export function DesktopStudentsScreen() {
  const school = useStore(SchoolData);
  const [classId, setClassId] = useState<number | null>(null);
  // One lookup serves both the parents column and the search. It is recomputed only when
  // schoolParents is a different array, since the memo compares by identity.
  const parentsByStudent = useMemo(() => parentsByStudentOf(school.schoolParents), [school.schoolParents]);
  const mayWrite = useWriteGuard();
  // These links sit inside a cell and don't pass through usePeopleActions, so the write right must
  // be checked here. mayWrite shows the refusal itself, so nothing more is needed when it returns
  // false.
  const openParent = useCallback(
    (link: AppSchoolParent) => {
      if (mayWrite()) void showParentEditDialog(link);
    },
    [mayWrite],
  );
  // classId is null while the "all" item is chosen. The state lives in this component, not in
  // ClassFilter, because the rows depend on it too.
  const rows = useMemo(() => studentsOfClass(school.schoolStudents, classId), [school.schoolStudents, classId]);
  const columns = useMemo<DesktopColumn<AppSchoolStudent>[]>(
    () => [
      personColumn(
        'نام و نام خانوادگی',
        (s) => s.student,
        (s) => (s.student.fatherName ? `فرزند ${isolated(s.student.fatherName)}` : null),
      ),
      textColumn('شماره دانش‌آموزی', (s) => s.studentNumber),
      phoneColumn((s) => s.student.phone),
      textColumn('کد ملی', (s) => s.student.nationalCode),
      textColumn('کلاس', classesOf),
      {
        label: 'شماره والدین',
        flex: 3,
        clip: true,
        // The lookup goes by the id of the membership record, s.id, and not by that of the nested
        // s.student.
        cellBuilder: (s) => <ParentsCell links={parentsByStudent.get(s.id)} onOpen={openParent} />,
      },
    ],
    [parentsByStudent, openParent],
  );
  // Must change together with the lookup; a function kept from an earlier render would go on
  // searching the old parent links.
  const searchFields = useCallback(
    (s: AppSchoolStudent) => studentSearchFields(s, parentsByStudent),
    [parentsByStudent],
  );
  const toolbar = [<ClassFilter key="class" value={classId} onChange={setClassId} />];
  return <PeopleTableScreen table={studentsTable} {...{ rows, columns, searchFields, toolbar }} />;
}

// ---- parents, teachers, staff

const parentColumns: DesktopColumn<AppSchoolParent>[] = [
  personColumn('نام والد', (p) => p.parent),
  textColumn('نسبت', (p) => p.relation),
  phoneColumn((p) => p.parent.phone),
  personColumn(
    'دانش‌آموز',
    (p) => p.schoolStudent.student,
    (p) => toPersianDigits(p.schoolStudent.student.phone),
  ),
  statusColumn<AppSchoolParent>(),
];

const parentsTable: StoreTable<'parent'> = {
  kind: 'parent',
  title: 'والدین',
  subtitle: 'ویرایش نام، نسبت و شماره همراه والدین دانش‌آموزان',
  addLabel: 'افزودن والد',
  addRoute: '/parents/add',
  searchHint: 'نام والد، دانش‌آموز یا شماره همراه...',
  edit: showParentEditDialog,
  deleteTitle: 'حذف والد',
  // The record ties one parent to one student, so the question names both to show which tie goes.
  deleteMessage: (p) =>
    `آیا از حذف «${isolated(p.parent.fullName)}» به عنوان والد «${isolated(p.schoolStudent.student.fullName)}» اطمینان دارید؟`,
  // Called on each render without a memo, so it should stay a plain read of the store and not
  // build a new list.
  rowsOf: (school) => school.schoolParents,
  columns: parentColumns,
  searchFields: parentSearchFields,
};

/**
 * Built once at load, as the columns need nothing but the record. A null personalCode shows as a
 * dash and sorts as an empty string.
 */
const teacherColumns: DesktopColumn<AppSchoolTeacher>[] = [
  personColumn('نام و نام خانوادگی', (t) => t.teacher),
  phoneColumn((t) => t.teacher.phone),
  textColumn('کد پرسنلی', (t) => t.teacher.personalCode),
  statusColumn<AppSchoolTeacher>(),
];

const teachersTable: StoreTable<'teacher'> = {
  kind: 'teacher',
  title: 'معلمان',
  subtitle: 'ویرایش اطلاعات و شماره همراه معلمان مدرسه',
  addLabel: 'افزودن معلم',
  addRoute: '/teachers/add',
  searchHint: 'نام، شماره همراه یا کد پرسنلی...',
  edit: showTeacherEditDialog,
  deleteTitle: 'حذف معلم',
  deleteMessage: (t) => fullNameMessage(t.teacher.fullName),
  rowsOf: (school) => school.schoolTeachers,
  columns: teacherColumns,
  searchFields: teacherSearchFields,
};

const staffColumns: DesktopColumn<AppSchoolStaff>[] = [
  personColumn('نام و نام خانوادگی', (s) => s.staff),
  textColumn('سمت', (s) => s.position),
  phoneColumn((s) => s.staff.phone),
  statusColumn<AppSchoolStaff>(),
];

/**
 * The one table here that sets detailsTooltip; the others fall back to the default in
 * usePeopleActions.
 */
const staffsTable: StoreTable<'staff'> = {
  kind: 'staff',
  title: 'پرسنل',
  subtitle: 'ویرایش اطلاعات، سمت و شماره همراه پرسنل مدرسه',
  addLabel: 'افزودن پرسنل',
  addRoute: '/staffs/add',
  searchHint: 'نام، شماره همراه یا سمت...',
  edit: showStaffEditDialog,
  deleteTitle: 'حذف پرسنل',
  deleteMessage: (s) => fullNameMessage(s.staff.fullName),
  detailsTooltip: 'دسترسی‌ها و جزئیات',
  rowsOf: (school) => school.schoolStaffs,
  columns: staffColumns,
  searchFields: staffSearchFields,
};

/**
 * The table constants carry everything that differs, so these screens take no props and hold no
 * state.
 */
export const DesktopParentsScreen = () => <StoreTableScreen table={parentsTable} />;
export const DesktopTeachersScreen = () => <StoreTableScreen table={teachersTable} />;
export const DesktopStaffsScreen = () => <StoreTableScreen table={staffsTable} />;
