/*
 * Shows one exam handed over as a route argument, first from that copy and then from the detail
 * read out of the ExamData store. A single load function fetches the detail and, for a teacher or
 * manager, the sheets; it runs on opening, after a schedule or publish action, and from the retry
 * of the sheets' error view. The exam's detail lives in this component's state, while the sheets
 * are read straight from the store. What is drawn below the parts depends on write access and
 * role: an action button and the sheet list, or the result line.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import type { AppExam } from '../../records/assessment/app-exam';
import type { AppExamPart } from '../../records/assessment/app-exam-part';
import type { AppExamSubmission } from '../../records/assessment/app-exam-submission';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { MissingPage } from '../../shared/screens/missing-page';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { ExamData } from '../providers/exam-data';
import { examPage } from '../widgets/exam-access';
import { ExamLoading, ExamPage } from '../widgets/exam-page';
import { resultLine, scoreText } from '../widgets/exam-texts';

export const SHEETS_TEXT = 'برگه\u200cها';
export const SCHEDULE_TEXT = 'زمان\u200cبندی و انتشار';
export const PUBLISH_TEXT = 'اعلام نتایج و ثبت نمره جلسه';
export const NO_RESULT_TEXT = 'نتیجه هنوز اعلام نشده است';
export const SHEETS_FAILED_TEXT = 'دریافت برگه\u200cها انجام نشد';

/**
 * Made at module level so that the same component is pushed for each sheet and not a new type per
 * render.
 */
const ResultDetailPage = examPage('read', () => import('./exam-result-detail-screen'));

/** The route arguments of a sheet's page. */
export interface ResultDetailArgs {
  /**
   * The whole exam travels with the id of the sheet, so the detail page has the exam at hand
   * without looking it up.
   */
  exam: AppExam;
  submissionId: number;
}

/** Which of the writer's two buttons an exam offers: scheduling a draft, publishing anything else not yet published. */
export function writerAction(status: string): 'schedule' | 'publish' | null {
  if (status === 'DRAFT') return 'schedule';
  // Any status but these two leads to publishing, so SCHEDULED and ONGOING exams both offer it,
  // and a status added later would too.
  return status === 'RESULTS_PUBLISHED' ? null : 'publish';
}

/** A part's second line: the book and the counts of each difficulty and of the pinned questions (Latin digits). */
export function partLine(part: AppExamPart): string {
  // The digit conversion wraps the counts but not the book's name, which keeps its digits as
  // written. Counts of 2, 2 and 1 with no pinned question read "آسان ۲ • متوسط ۲ • سخت ۱ • ثابت
  // ۰". Without a book the line starts with the bullet.
  return `${part.book?.name ?? ''} • ${toPersianDigits(`آسان ${part.easyCount} • متوسط ${part.moderateCount} • سخت ${part.hardCount} • ثابت ${part.questions.length}`)}`;
}

function SheetRow({ sheet, onTap }: { sheet: AppExamSubmission; onTap: () => void }) {
  const colors = kitColors(useTheme());
  // The full name serves both as the visible text and as the row's accessible label. The
  // page-leaving count is drawn beside it just for a sheet whose integrityFlag is set, whatever
  // blurCount holds.
  const name = `${sheet.student.firstName} ${sheet.student.lastName}`;
  return (
    <Box component="li" sx={{ marginBlock: kp(4) }}>
      <CustomShadowContainer onTap={onTap} ariaLabel={name} contentInset={{ x: 14, y: 10 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), fontSize: kt(13) }}>
          <Box component="bdi" sx={{ flex: 1, minWidth: 0, color: colors.primary }}>
            {name}
          </Box>
          {sheet.integrityFlag ? (
            <Box component="span" sx={{ color: colors.errorText, fontSize: kt(12) }}>
              {`خروج از صفحه ${toPersianDigits(String(sheet.blurCount))}`}
            </Box>
          ) : null}
          <Box component="span" sx={{ color: colors.primary, fontWeight: 700 }}>
            {scoreText(sheet.totalScore)}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** One exam: its facts and parts; for a writer its action and its sheets, for a student or parent the result. */
export default function ViewExamScreen() {
  const given = useRouteArgs<AppExam>();
  // Opened without an argument there is no exam to load, so the check sits in this outer
  // component. ExamView can then run its hooks with an exam that is surely there.
  if (!given) return <MissingPage title="آزمون" text="آزمون یافت نشد" />;
  return <ExamView given={given} />;
}

function ExamView({ given }: { given: AppExam }) {
  const store = useStore(ExamData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const acting = useBusyAction();
  // Starts as the copy from the list, so there is something to draw even if the detail read brings
  // nothing.
  const [exam, setExam] = useState(given);
  // True until the first load ends. Nothing sets it again, so later reloads leave the page on
  // display instead of going back to the loading view.
  const [loading, setLoading] = useState(true);
  // No default here: a session without a role reads no sheets.
  const sessionRole = store.auth?.currentUserSession?.profile.role ?? '';
  const writer = store.hasWriteAccess;

  // Depends on the given exam and not on the state: setExam would otherwise make a new load, the
  // effect below would run it, and the page would keep reloading without end.
  const load = useCallback(async () => {
    const loaded = await store.getExamDetail(given.id);
    // The sheets are asked for after the detail, with the fresh exam when there is one and the
    // given one otherwise. Roles other than these two skip the request.
    if (sessionRole === 'teacher' || sessionRole === 'manager') await store.getResults(loaded ?? given);
    if (!shown.current) return;
    // A failed detail read keeps the exam already shown; loading still ends on the next line, so
    // the page does not stay stuck.
    if (loaded) setExam(loaded);
    setLoading(false);
  }, [store, given, sessionRole]);

  useEffect(() => {
    // The short delay lets the cleanup cancel the first read when the page is closed, or mounted
    // twice by React's strict mode, before 50 ms are over.
    const timer = setTimeout(() => void load(), 50);
    return () => clearTimeout(timer);
  }, [load]);

  const act = (kind: 'schedule' | 'publish') =>
    void acting.run(async () => {
      // The await lets the store finish the change before the reload below reads the exam again.
      const done = kind === 'schedule' ? await store.scheduleExam(exam.id) : await store.publishResults(exam.id);
      if (!shown.current) return;
      // The message is chosen before the reload, because load makes further store calls and
      // errorMessage is wanted as this action left it.
      if (done) CustomSnackBar.show(kind === 'schedule' ? 'آزمون زمان\u200cبندی شد' : 'نتایج اعلام شد');
      else CustomSnackBar.show(store.errorMessage ?? 'ناموفق');
      // Reloads after a failure as well as a success. After a successful scheduling the fresh
      // status is what turns the button from scheduling to publishing.
      await load();
    });

  // Worked out from the state on each render, so a reloaded exam changes or removes the button
  // without further code.
  const action = writer ? writerAction(exam.status) : null;
  // A session without a role counts as a manager here.
  const reader = store.role === 'student' || store.role === 'parent';
  // One text line of the page; passing true as the second argument gives it the paler hint colour.
  const line = (text: string, hint = false) => (
    <Box sx={{ fontSize: kt(12.5), color: hint ? colors.hint : colors.primary, lineHeight: 1.9 }}>{text}</Box>
  );

  // Blank labels are filtered out before joining, so a missing class leaves no doubled bullet. In
  // the sheets' section a failure is tested before emptiness, or a failed read would claim that no
  // sheet exists.
  return (
    <ExamPage title={exam.title}>
      {loading ? (
        <ExamLoading />
      ) : (
        <Box sx={{ padding: kp(16.8), display: 'flex', flexDirection: 'column', gap: kp(8) }}>
          {line([exam.typeLabel, exam.statusLabel].join(' • '))}
          {line(
            [
              exam.lessonLabel,
              exam.classLabel,
              `${toPersianDigits(String(exam.durationMinutes))} دقیقه`,
              `${toPersianDigits(String(exam.totalQuestions))} سوال`,
            ]
              .filter((part) => part !== '')
              .join(' • '),
            true,
          )}
          {exam.instructions ? line(exam.instructions) : null}
          {exam.parts.map((part) => (
            <CustomShadowContainer key={`${part.id}-${part.order}`} contentInset={{ x: 14, y: 10 }}>
              <Box component="bdi" sx={{ display: 'block', fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
                {part.title || 'بخش'}
              </Box>
              <Box sx={{ fontSize: kt(12), color: colors.hint, marginTop: kp(4) }}>{partLine(part)}</Box>
            </CustomShadowContainer>
          ))}
          {action ? (
            <CustomButton
              text={action === 'schedule' ? SCHEDULE_TEXT : PUBLISH_TEXT}
              isPrimary
              isLoading={acting.busy}
              onTap={() => act(action)}
            />
          ) : null}
          {writer ? (
            <Box component="section" aria-label={SHEETS_TEXT}>
              <Box component="h2" sx={{ fontSize: kt(14), margin: 0, marginBlock: kp(8), color: colors.primary }}>
                {SHEETS_TEXT}
              </Box>
              {store.resultsFailed ? (
                AppStatusView.error(SHEETS_FAILED_TEXT, () => void load())
              ) : store.results.length === 0 ? (
                line('هنوز برگه\u200cای ثبت نشده است', true)
              ) : (
                <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                  {store.results.map((sheet) => (
                    <SheetRow
                      key={sheet.id}
                      sheet={sheet}
                      onTap={() =>
                        void navigator.pushPage(ResultDetailPage, {
                          exam,
                          submissionId: sheet.id,
                        } satisfies ResultDetailArgs)
                      }
                    />
                  ))}
                </Box>
              )}
            </Box>
          ) : null}
          {reader ? line(resultLine(exam) ?? NO_RESULT_TEXT) : null}
        </Box>
      )}
    </ExamPage>
  );
}
