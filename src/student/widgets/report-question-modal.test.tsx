/*
 * Drives the question report sheet as a student would, through its checkboxes, text field and
 * buttons, against a store whose only method is a mock. Each test picks how the report ends:
 * filed, refused with a reason, or not known. The checks then cover what was sent, what the sheet
 * says and whether it closes. The labels are the Persian texts on screen, so changing one there
 * breaks the lookup here.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppExamAnswer } from '../../records/assessment/app-exam-answer';
import { FunctionData } from '../../shared/widgets/function-data';
import { renderKit } from '../../shared/widgets/test-support/render-kit';
import type { QuestionReportEnd } from '../providers/families/review-attempt';
import type { StudentData } from '../providers/student-data';
import { REPORT_NOT_KNOWN, REPORT_SENT, ReportQuestionModal } from './report-question-modal';

const answer = AppExamAnswer.fromMap({ id: 3, exam_question: { id: 7, question: { id: 2007 } }, selected_option: '2' });

/** The sheet as the result sheet opens it, on a store whose report resolves as `reply` says. */
async function openSheet(reply: () => Promise<QuestionReportEnd>) {
  const reportQuestion = vi.fn(reply);
  // The cast lets one mocked method stand for the whole store; if the sheet starts using another,
  // it must be added here.
  const store = { reportQuestion } as unknown as StudentData;
  const view = renderKit(<span />);
  await act(async () => {
    // The call isn't awaited; the helper waits for the dialog to appear instead.
    void FunctionData.customBottomSheet([<ReportQuestionModal key="report" store={store} answer={answer} />]);
  });
  const sheet = await screen.findByRole('dialog');
  return { ...view, sheet, reportQuestion };
}

describe('the question report sheet', () => {
  it('sends the reasons in tick order and the trimmed text once, then closes with its thanks', async () => {
    // Holds the reply open until the test ends it. The real resolver is stored only when the sheet
    // calls the store, so finish has no effect before the first send.
    let finish: (value: QuestionReportEnd) => void = () => {};
    const { user, sheet, reportQuestion } = await openSheet(() => new Promise((resolve) => (finish = resolve)));
    await user.click(within(sheet).getByRole('checkbox', { name: 'سؤال تکراری است' }));
    await user.click(within(sheet).getByRole('checkbox', { name: 'زمان کافی نبود' }));
    // A second click unticks this reason, so only the other one is sent.
    await user.click(within(sheet).getByRole('checkbox', { name: 'سؤال تکراری است' }));
    await user.type(within(sheet).getByLabelText('توضیحات بیشتر (اختیاری)'), '  تصویر ناخواناست  ');
    const send = within(sheet).getByRole('button', { name: 'ارسال گزارش' });
    await user.click(send);
    // The first report is still waiting for its reply here, so this click must not start another.
    await user.click(send);
    expect(reportQuestion).toHaveBeenCalledTimes(1);
    // The free text comes last, after the reasons, without its outer blanks.
    expect(reportQuestion).toHaveBeenCalledWith(answer, ['زمان کافی نبود', 'تصویر ناخواناست']);
    await act(async () => finish('filed'));
    expect(await screen.findByText(REPORT_SENT)).toBeVisible();
    // Waits, because the dialog need not leave the page at the moment the reply arrives.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a refused report keeps the sheet, its ticks and its text, and says why in the error colour', async () => {
    // A refusal is a normal result holding its text, not a rejected promise.
    const { user, sheet } = await openSheet(async () => ({ failure: 'این سوال قبلا گزارش شده است' }));
    await user.click(within(sheet).getByRole('checkbox', { name: 'تصویر مشکل دارد' }));
    await user.type(within(sheet).getByLabelText('توضیحات بیشتر (اختیاری)'), 'تار است');
    await user.click(within(sheet).getByRole('button', { name: 'ارسال گزارش' }));
    const message = await within(sheet).findByRole('alert');
    expect(message).toHaveTextContent('این سوال قبلا گزارش شده است');
    expect(message).toHaveStyle({ color: '#D40000' });
    // Longer than a sheet takes to slide away.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // The very same element must remain: a sheet closed and opened again would have lost its ticks
    // and text.
    expect(screen.getByRole('dialog')).toBe(sheet);
    // The state is read from the card, which has the checkbox role; the box drawn inside it is
    // hidden from assistive technology.
    expect(within(sheet).getByRole('checkbox', { name: 'تصویر مشکل دارد' })).toHaveAttribute('aria-checked', 'true');
    expect(within(sheet).getByLabelText('توضیحات بیشتر (اختیاری)')).toHaveValue('تار است');
  });

  it('a report whose reply was lost is not sent again: the sheet says so, and its button only closes it', async () => {
    const { user, sheet, reportQuestion } = await openSheet(async () => 'not-known');
    await user.click(within(sheet).getByRole('checkbox', { name: 'تصویر مشکل دارد' }));
    await user.click(within(sheet).getByRole('button', { name: 'ارسال گزارش' }));
    expect(await within(sheet).findByRole('status')).toHaveTextContent(REPORT_NOT_KNOWN);
    // The send button is replaced, not just disabled, so a report that may already be filed can't
    // be sent twice from this sheet.
    expect(within(sheet).queryByRole('button', { name: 'ارسال گزارش' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'بستن' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reportQuestion).toHaveBeenCalledTimes(1);
    // The thanks belong to a confirmed report only; closing by hand must not show them.
    expect(screen.queryByText(REPORT_SENT)).toBeNull();
  });
});
