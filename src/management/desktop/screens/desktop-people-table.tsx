import AddOutlined from '@mui/icons-material/AddOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback } from 'react';
import type { AppSchoolParent } from '../../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import type { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import type { AppSchoolStaff } from '../../../records/people/app-staff';
import { useNavigator } from '../../../shared/navigation/use-navigator';
import { useStore } from '../../../shared/store/hooks';
import { toPersianDigits } from '../../../shared/utils/digits';
import { isolated } from '../../../shared/utils/text-direction';
import { AppStatusView } from '../../../shared/widgets/app-status-view';
import { CustomSnackBar } from '../../../shared/widgets/custom-snack-bar';
import { mayEditPeople } from '../../people/people-rights';
import { SchoolData } from '../../providers/school-data';
import { DENY_SNACK_MS } from '../../widgets/module-entry';
import { NoSchoolWidget } from '../../widgets/no-school-widget';
import { type DesktopColumn, DesktopDataTable } from '../widgets/desktop-data-table';
import { showDesktopDeleteConfirm } from '../widgets/desktop-dialog-parts';
import { CellAvatar, RowIconButton } from '../widgets/desktop-table-cells';
import type { SearchFields } from '../widgets/desktop-table-rules';
import { CELL } from '../widgets/desktop-table-styles';
import { DesktopPageScaffold } from '../widgets/desktop-widgets';
import { deletePerson, type PersonKind, type PersonRecord, reloadPeople } from './people-ops';
import { statusSortValue, statusText } from './people-rules';

// The page every desktop people table is drawn in: its cells, its columns, its row controls and
// the delete flow behind the "settings" write right. The tables themselves are in
// desktop-people-screens.tsx.

const EMPTY_TEXT = 'موردی یافت نشد';
const WRITE_DENY = 'دسترسی مجاز نیست';

/** The mobile detail pages the details button opens, framed, with the record as their argument. */
export const PEOPLE_DETAIL_ROUTES: Record<PersonKind, { route: string; args: (record: never) => unknown }> = {
  student: { route: '/school_students/view', args: (schoolStudent: AppSchoolStudent) => ({ schoolStudent }) },
  parent: { route: '/school_parents/view', args: (schoolParent: AppSchoolParent) => ({ schoolParent }) },
  teacher: { route: '/school_teachers/view', args: (schoolTeacher: AppSchoolTeacher) => ({ schoolTeacher }) },
  staff: { route: '/school_staffs/view', args: (schoolStaff: AppSchoolStaff) => ({ schoolStaff }) },
};

// ---- cells: plain elements with the table's cell classes, so a row entering the view mounts
// without working out styles, ripples or tooltips of its own.

function NameCell({
  name,
  thumbnail,
  subtitle,
}: {
  name: string;
  thumbnail?: string | null;
  subtitle?: string | null;
}) {
  return (
    <div className={CELL.person}>
      <CellAvatar thumbnail={thumbnail} />
      <div className={CELL.shrink}>
        <div className={CELL.line}>{name}</div>
        {subtitle ? <div className={CELL.sub}>{subtitle}</div> : null}
      </div>
    </div>
  );
}

function TextCell({ value }: { value: string | null | undefined }) {
  const text = (value ?? '').trim();
  return <div className={CELL.line}>{text === '' ? '—' : toPersianDigits(text)}</div>;
}

/** A phone in Persian digits, read left to right and aligned to the start of its cell. */
function PhoneCell({ phone }: { phone: string | null | undefined }) {
  const text = (phone ?? '').trim();
  if (text === '') return <div>—</div>;
  return (
    <div className={CELL.phone}>
      <span dir="ltr">{toPersianDigits(text)}</span>
    </div>
  );
}

// ---- the page

interface PeoplePageProps {
  title: string;
  subtitle: string;
  addLabel: string;
  addRoute: string;
  onRefresh: () => void;
  table: ReactNode;
}

function PeoplePage({ title, subtitle, addLabel, addRoute, onRefresh, table }: PeoplePageProps) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  if (!school.currentSchool) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoSchoolWidget />
      </Box>
    );
  }
  if (!school.isCurrentSchoolLoaded) return AppStatusView.loading('در حال دریافت اطلاعات...');
  return (
    <DesktopPageScaffold
      title={title}
      subtitle={subtitle}
      scrollable={false}
      actions={[
        <Button
          key="refresh"
          variant="outlined"
          size="small"
          startIcon={<RefreshOutlined sx={{ fontSize: 18 }} />}
          onClick={onRefresh}
          sx={{ fontSize: 12 }}
        >
          بروزرسانی
        </Button>,
        // Read-only staff get no add, as on the phone pages.
        mayEditPeople(school) ? (
          <Button
            key="add"
            variant="contained"
            size="small"
            startIcon={<AddOutlined sx={{ fontSize: 18 }} />}
            onClick={() => void navigator.push(addRoute)}
            sx={{ fontSize: 12 }}
          >
            {addLabel}
          </Button>
        ) : null,
      ]}
    >
      {table}
    </DesktopPageScaffold>
  );
}

/** Edits and deletions need the "settings" write right; without it the refusal shows for 3 seconds. */
export function useWriteGuard(): () => boolean {
  const school = useStore(SchoolData);
  return useCallback(() => {
    if (school.hasWritePermission('settings')) return true;
    CustomSnackBar.show(WRITE_DENY, { duration: DENY_SNACK_MS });
    return false;
  }, [school]);
}

/** One people table: its page, its columns and search, and its row controls. */
export interface PeopleTable<K extends PersonKind> {
  kind: K;
  title: string;
  subtitle: string;
  addLabel: string;
  addRoute: string;
  searchHint: string;
  edit: (record: PersonRecord<K>) => Promise<boolean>;
  deleteTitle: string;
  deleteMessage: (record: PersonRecord<K>) => string;
  detailsTooltip?: string;
}

/** What a table shows: rows, columns and search texts, with the controls above it. */
export interface TableContent<K extends PersonKind> {
  rows: readonly PersonRecord<K>[];
  columns: readonly DesktopColumn<PersonRecord<K>>[];
  searchFields: (record: PersonRecord<K>) => SearchFields;
  toolbar?: readonly ReactNode[];
}

/** A table of one of the store's lists as it stands, with fixed columns. */
export interface StoreTable<K extends PersonKind> extends PeopleTable<K>, Omit<TableContent<K>, 'rows'> {
  rowsOf: (school: SchoolData) => readonly PersonRecord<K>[];
}

/** The row controls and the delete flow of one kind of person, behind the "settings" write right. */
function usePeopleActions<K extends PersonKind>(table: PeopleTable<K>) {
  const { kind, edit, deleteTitle, deleteMessage, detailsTooltip = 'جزئیات' } = table;
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const mayWrite = useWriteGuard();

  const onEdit = useCallback(
    (record: PersonRecord<K>) => {
      if (mayWrite()) void edit(record);
    },
    [mayWrite, edit],
  );

  const onDelete = useCallback(
    async (record: PersonRecord<K>) => {
      if (!mayWrite()) return;
      if (!(await showDesktopDeleteConfirm(deleteMessage(record), deleteTitle))) return;
      const failure = await deletePerson(school, kind, record);
      // Only an accepted deletion says so; a refused one keeps the row and tells why.
      if (failure === null) CustomSnackBar.show('حذف انجام شد');
      else CustomSnackBar.show(failure, { backgroundColor: theme.palette.error.main, duration: 3000 });
    },
    [mayWrite, deleteMessage, deleteTitle, school, kind, theme],
  );

  const mayEdit = mayEditPeople(school);
  const openDetails = useCallback(
    (record: PersonRecord<K>) => {
      const detail = PEOPLE_DETAIL_ROUTES[kind];
      void navigator.push(detail.route, detail.args(record as never));
    },
    [navigator, kind],
  );
  const rowActions = useCallback(
    (record: PersonRecord<K>) => [
      mayEdit ? (
        <RowIconButton key="edit" label="ویرایش" icon={<EditOutlined />} onPress={() => onEdit(record)} />
      ) : null,
      <RowIconButton
        key="details"
        label={detailsTooltip}
        icon={<InfoOutlined />}
        onPress={() => openDetails(record)}
      />,
      mayEdit ? (
        <RowIconButton
          key="delete"
          label="حذف"
          icon={<DeleteOutlined />}
          danger
          onPress={() => void onDelete(record)}
        />
      ) : null,
    ],
    [mayEdit, onEdit, onDelete, openDetails, detailsTooltip],
  );
  // A row tap edits for those who may; the others see the person's page, which they may read.
  return { rowActions, onRowTap: mayEdit ? onEdit : openDetails };
}

export function StoreTableScreen<K extends PersonKind>({ table }: { table: StoreTable<K> }) {
  const school = useStore(SchoolData);
  const { columns, searchFields } = table;
  return <PeopleTableScreen table={table} rows={table.rowsOf(school)} {...{ columns, searchFields }} />;
}

export function PeopleTableScreen<K extends PersonKind>({
  table,
  rows,
  columns,
  searchFields,
  toolbar,
}: { table: PeopleTable<K> } & TableContent<K>) {
  const school = useStore(SchoolData);
  const actions = usePeopleActions(table);
  return (
    <PeoplePage
      title={table.title}
      subtitle={table.subtitle}
      addLabel={table.addLabel}
      addRoute={table.addRoute}
      onRefresh={() => void reloadPeople(school, table.kind)}
      table={
        <DesktopDataTable
          rows={rows}
          rowKey={rowKey}
          columns={columns}
          searchFields={searchFields}
          rowActions={actions.rowActions}
          onRowTap={actions.onRowTap}
          toolbar={toolbar}
          emptyText={EMPTY_TEXT}
          searchHint={table.searchHint}
        />
      }
    />
  );
}

// ---- columns: the person, a text, a phone and the status, as every table shows them

interface Person {
  fullName: string;
  phone: string;
  displayImageData: { thumbnail?: string | null } | null;
}

export const personColumn = <T,>(
  label: string,
  personOf: (record: T) => Person,
  subtitle?: (record: T) => string | null,
): DesktopColumn<T> => ({
  label,
  flex: 3,
  sortValue: (record) => personOf(record).fullName,
  cellBuilder: (record) => (
    <NameCell
      name={personOf(record).fullName}
      thumbnail={personOf(record).displayImageData?.thumbnail}
      subtitle={subtitle?.(record)}
    />
  ),
});

export const textColumn = <T,>(label: string, textOf: (record: T) => string | null): DesktopColumn<T> => ({
  label,
  flex: 2,
  sortValue: (record) => textOf(record) ?? '',
  cellBuilder: (record) => <TextCell value={textOf(record)} />,
});

export const phoneColumn = <T,>(phoneOf: (record: T) => string): DesktopColumn<T> => ({
  label: 'شماره همراه',
  flex: 2,
  clip: true,
  sortValue: phoneOf,
  cellBuilder: (record) => <PhoneCell phone={phoneOf(record)} />,
});

export const statusColumn = <T extends { dateConfirmed: Date | null }>(): DesktopColumn<T> => ({
  label: 'وضعیت',
  flex: 2,
  sortValue: statusSortValue,
  cellBuilder: (record) => <TextCell value={statusText(record)} />,
});

export const fullNameMessage = (name: string) => `آیا از حذف «${isolated(name)}» از مدرسه اطمینان دارید؟`;
const rowKey = (record: { id: number }) => record.id;
