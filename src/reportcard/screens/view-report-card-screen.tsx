/*
 * Draws one report card for staff, teacher, student or parent from the card passed with the route.
 * The card and student rows held in the store take precedence over that passed card, so a store
 * change shows here without a new navigation. Student rows are read shortly after mount, on pull
 * to refresh and on retry, all through one function. Publishing, accepting an objection and
 * sending one each have their own busy state, await the store and then report by snack bar. After
 * each of these awaits the code checks that the screen is still shown before it touches state or
 * shows a message.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { ParentData } from '../../parent/providers/parent-data';
import { UNSETTLED_WRITE_TEXT } from '../../queue/outcome-text';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useTextController } from '../../shared/widgets/text-controller';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppReportCard, AppReportCardObjection } from '../models/app-report-card';
import { objectionStudentOf, REPORT_CARD_FAILURES, ReportCardData } from '../providers/report-card-data';
import { MissingCardPage, ReportCardPage } from '../widgets/report-card-page';
import { SubmitScoresPage } from '../widgets/report-card-pages';
import { StudentCard } from './report-card-student-card';

export const PUBLISH_TEXT = 'انتشار کارنامه';
export const PUBLISHED_TEXT = 'کارنامه منتشر شد';
export const SCORES_TEXT = 'ثبت نمره و بازخورد';
export const STUDENTS_HEADING = 'نمرات دانش\u200cآموزان';
export const NO_STUDENTS_TEXT = 'دانش\u200cآموزی در این کلاس نیست';
export const NO_ITEMS_TEXT = 'برای این کلاس درسی تعریف نشده و کارنامه ماده\u200cای ندارد';
export const OBJECTION_HEADING = 'ثبت اعتراض';
export const SEND_OBJECTION_TEXT = 'ارسال اعتراض';
export const EMPTY_OBJECTION_TEXT = 'متن اعتراض را وارد کنید';
export const OBJECTION_SENT_TEXT = 'اعتراض ثبت شد';
/**
 * Serves two places: the snack bar when older rows stay on screen, and the full error view when
 * there are none.
 */
export const STUDENTS_FAILED_TEXT = 'دریافت نمرات انجام نشد';

/** One report card for every role: its facts and items, each student's scores and objections, and the role's actions. */
export default function ViewReportCardScreen() {
  // The check sits in this outer component so that the inner one mounts only with a card. Its
  // hooks can then rely on the card and run in the same order on every render.
  const given = useRouteArgs<AppReportCard>();
  if (!given) return <MissingCardPage title="کارنامه" />;
  return <ReportCardView given={given} />;
}

function ReportCardView({ given }: { given: AppReportCard }) {
  const store = useStore(ReportCardData);
  const parent = useStore(ParentData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const publishing = useBusyAction();
  const sending = useBusyAction();
  const accepting = useBusyAction();
  // The objection being accepted, or null when none is. Every student card gets this one value, so
  // it has to be an id rather than a flag.
  const [acceptingId, setAcceptingId] = useState<number | null>(null);
  const objectionText = useTextController();
  // Starts true, so the first frames show the spinner instead of claiming that the class has no
  // students. It is only ever set to false, so a later refresh does not bring the spinner back.
  const [reading, setReading] = useState(true);

  const card = store.cardOf(given.id) ?? given;
  const held = store.studentsOf(card.id);
  // An empty held list counts as not read yet, and the rows that came with the card are shown
  // instead. With 0 held and 3 on the card, the 3 appear.
  const students = held.length > 0 ? held : card.students;
  const role = store.role;
  const writer = store.hasWriteAccess;
  const reader = role === 'student' || role === 'parent';

  // Shared by the first read, the pull to refresh and the retry. The rows themselves arrive
  // through the store; the awaited value only says whether the read worked.
  const readStudents = useCallback(async () => {
    const ok = await store.getStudents(given.id);
    if (!shown.current) return;
    setReading(false);
    // The two lengths are added to ask whether either source has rows: 0 + 3 is enough for a snack
    // bar. With no rows at all the message is left to the body below, which has an error view with
    // a retry.
    if (!ok && store.studentsOf(given.id).length + given.students.length > 0) CustomSnackBar.show(STUDENTS_FAILED_TEXT);
  }, [store, given]);

  useEffect(() => {
    const timer = setTimeout(() => void readStudents(), 50);
    // Leaving the screen, or a change of store or card, within the 50 ms cancels the pending read,
    // so it is never started for a screen already gone.
    return () => clearTimeout(timer);
  }, [readStudents]);

  const refresh = async () => {
    // The cards are awaited before the students, and the returned promise settles only after both,
    // which is what the pull to refresh waits on.
    await store.getReportCards({ refresh: false });
    await readStudents();
  };

  const publish = () =>
    void publishing.run(async () => {
      const ok = await store.publishReportCard(card);
      if (shown.current) CustomSnackBar.show(ok ? PUBLISHED_TEXT : REPORT_CARD_FAILURES.publish);
    });

  const accept = (objection: AppReportCardObjection) =>
    void accepting.run(async () => {
      // The id is set inside the busy run and cleared after the reply whether it succeeded or
      // failed, so a failed accept does not leave its objection marked as in progress.
      setAcceptingId(objection.id);
      const ok = await store.resolveObjection(objection.id, card.id);
      if (!shown.current) return;
      setAcceptingId(null);
      // Only failure gets a message here, unlike publishing, which reports both outcomes.
      if (!ok) CustomSnackBar.show(REPORT_CARD_FAILURES.resolve);
    });

  const sendObjection = () =>
    void sending.run(async () => {
      const text = objectionText.text.trim();
      // Text made only of spaces trims to empty and stops here, before the store is called.
      if (text === '') {
        CustomSnackBar.show(EMPTY_OBJECTION_TEXT);
        return;
      }
      // Only a parent names a child. For a student the id is null, and the student is worked out
      // from the rows on screen.
      const childId = role === 'parent' ? parent.currentSchoolStudentId : null;
      const written = await store.addObjection(card, objectionStudentOf(students, childId), text);
      if (!shown.current) return;
      if (written.ok) {
        // The field is cleared only once the store confirms the write, so a failed attempt never
        // costs the user what they typed.
        objectionText.clear();
        CustomSnackBar.show(OBJECTION_SENT_TEXT);
      } else {
        // The text stays; after a lost reply the card's objections were read again, so it shows whether it went.
        CustomSnackBar.show(written.unsettled ? UNSETTLED_WRITE_TEXT : REPORT_CARD_FAILURES.object);
      }
    });

  let studentsBody: ReactNode;
  // The order of these branches matters. Rows win over everything, so a failed or running read
  // never hides students already known; the spinner comes before the error and the empty text,
  // which make sense only after a read has ended.
  if (students.length > 0) {
    // A single row, as when a student sees only their own, starts expanded; with two or more, each
    // starts collapsed.
    studentsBody = students.map((student) => (
      <StudentCard
        key={student.schoolStudentId}
        student={student}
        canAccept={writer}
        accepting={acceptingId}
        onAccept={accept}
        expanded={students.length === 1}
      />
    ));
  } else if (reading) {
    studentsBody = (
      <Box role="status" aria-label="در حال بارگذاری" sx={{ display: 'grid', placeItems: 'center', padding: kp(24) }}>
        <KitActivityIndicator color={colors.primary} radius={12.32} />
      </Box>
    );
  } else if (store.studentsFailed.has(card.id)) {
    studentsBody = AppStatusView.error(STUDENTS_FAILED_TEXT, () => void readStudents());
  } else {
    studentsBody = <Box sx={{ fontSize: kt(12.5), color: colors.hint }}>{NO_STUDENTS_TEXT}</Box>;
  }

  // Card status and role decide the actions independently: publishing needs write access and a
  // draft, entering scores needs a teacher and a card not archived, and objecting needs a student
  // or parent and a published card. A teacher with write access therefore sees both buttons on a
  // draft.
  return (
    <ReportCardPage title={card.title}>
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ padding: kp(16.8), display: 'flex', flexDirection: 'column', gap: kp(10) }}>
          <CustomShadowContainer contentInset={{ x: 14, y: 12 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(6) }}>
              <Box
                component="bdi"
                sx={{ fontSize: kt(15), fontWeight: 700, color: colors.primary, overflowWrap: 'anywhere' }}
              >
                {card.title}
              </Box>
              <Box data-facts sx={{ fontSize: kt(12.5), color: colors.primary }}>
                {card.factsLine}
              </Box>
              <Box sx={{ fontSize: kt(12), color: colors.hint }}>
                {'مقیاس نمره ۲۰ • نمره مستمر، پایانی و پایان سال'}
              </Box>
              <Box sx={{ fontSize: kt(12), color: colors.primary, overflowWrap: 'anywhere' }}>
                {card.items.length > 0
                  ? `مواد کارنامه: ${card.items.map((item) => item.title).join('، ')}`
                  : NO_ITEMS_TEXT}
              </Box>
              {writer && card.status === 'draft' ? (
                <CustomButton text={PUBLISH_TEXT} isPrimary isLoading={publishing.busy} onTap={publish} />
              ) : null}
              {role === 'teacher' && card.status !== 'archived' ? (
                <CustomButton
                  text={SCORES_TEXT}
                  isPrimary={false}
                  onTap={() => void navigator.pushPage(SubmitScoresPage, card)}
                />
              ) : null}
            </Box>
          </CustomShadowContainer>
          <Box component="section" aria-label={STUDENTS_HEADING}>
            <Box component="h2" sx={{ fontSize: kt(14), margin: 0, marginBlock: kp(8), color: colors.primary }}>
              {STUDENTS_HEADING}
            </Box>
            {studentsBody}
          </Box>
          {reader && card.status === 'published' ? (
            <Box
              component="section"
              aria-label={OBJECTION_HEADING}
              sx={{ display: 'flex', flexDirection: 'column', gap: kp(8) }}
            >
              <Box component="h2" sx={{ fontSize: kt(14), margin: 0, color: colors.primary }}>
                {OBJECTION_HEADING}
              </Box>
              <CustomTextField controller={objectionText} label="متن اعتراض" minLines={3} maxLines={5} sideMargin={0} />
              <CustomButton
                text={SEND_OBJECTION_TEXT}
                isPrimary
                isLoading={sending.busy}
                onTap={sendObjection}
                sideMargin={0}
              />
            </Box>
          ) : null}
        </Box>
      </PullToRefresh>
    </ReportCardPage>
  );
}
