/*
 * Checks the two decisions a manager takes on a report card, publishing it and accepting an
 * objection, and that a staff member with read access is offered neither. Each decision is first
 * refused by an injected 500 and then repeated, so the page must change its state after the server
 * has agreed and not at the press. The log then shows what was sent, and how often.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import {
  cardRow,
  DRAFT,
  logged,
  MANAGER,
  MIDTERM,
  openReportCards,
  SETTINGS_READER,
  signInForReportCards,
  snack,
  topPage,
} from './report-card-helpers';
import { boxAtRest, snackShown } from './settle-helpers';

/**
 * The block that carries the card's state, so a state word elsewhere on the page is not mistaken
 * for it.
 */
const facts = (page: Page) => topPage(page).locator('[data-facts]');
/**
 * The exact name picks the student's own button and not a longer label containing the name.
 */
const studentCard = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

inBothBuilds(
  'a manager publishes the draft once the server takes it, and accepts a pending objection only when it is saved',
  async ({ page, api, apiUrl }, info) => {
    info.setTimeout(info.timeout * 2);
    await signInForReportCards(page, api, apiUrl, MANAGER, 'manager');
    await openReportCards(page);
    await cardRow(page, DRAFT).click();
    const publish = topPage(page).getByRole('button', { name: 'انتشار کارنامه' });
    await expect(publish).toBeVisible();
    await expect(topPage(page).getByText('مواد کارنامه: فارسی، علوم تجربی، زبان انگلیسی')).toBeVisible();

    await api.inject({ match: '/publish/', method: 'POST', status: 500, body: { detail: 'خطا' } });
    await publish.click();
    await snack(page, 'انتشار کارنامه ناموفق بود');
    // Still a draft after the refusal: the state shown does not run ahead of the server.
    await expect(facts(page)).toContainText('پیش\u200cنویس');
    await api.clearLog();
    await publish.click();
    // A quick second press. The button may be disabled or gone by now, so the click gives up after
    // a second and its failure is swallowed; what counts is the single request checked below.
    await publish.click({ timeout: 1000 }).catch(() => {});
    await snackShown(page, 'کارنامه منتشر شد');
    await expect(facts(page)).toContainText('منتشر شده');
    await expect(publish).toHaveCount(0);
    expect(await logged(api, '/publish/')).toHaveLength(1);

    await topPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await cardRow(page, MIDTERM).click();
    await studentCard(page, 'سارا محمدی').click();
    // Found by its own text and not by its state, so the same locator still fits when "در انتظار"
    // turns into "پذیرفته شده".
    const objection = topPage(page).getByRole('listitem').filter({ hasText: 'اعتراض: نمره پایانی علوم' });
    await expect(objection).toContainText('در انتظار');
    // The student's card opens with a slide and its heading grows: a press taken before they stop lands
    // beside the button once it has moved, and nothing is sent.
    await expect(studentCard(page, 'سارا محمدی')).toHaveAttribute('aria-expanded', 'true');
    await boxAtRest(objection.getByRole('button', { name: 'پذیرش' }));
    // Set after the card has come to rest, right before the press it is meant for.
    await api.inject({ match: '/resolve_objection/', method: 'POST', status: 500, body: { detail: 'خطا' } });
    await objection.getByRole('button', { name: 'پذیرش' }).click();
    await snack(page, 'پذیرش اعتراض ناموفق بود');
    // The objection is still pending and its button still there, which is what makes the second
    // press possible.
    await expect(objection).toContainText('در انتظار');

    await api.clearLog();
    await objection.getByRole('button', { name: 'پذیرش' }).click();
    await expect(objection).toContainText('پذیرفته شده');
    await expect(objection.getByRole('button', { name: 'پذیرش' })).toHaveCount(0);
    // One request, naming the objection by its id, although the button was pressed twice in all:
    // the log was cleared after the refused press.
    expect((await logged(api, '/resolve_objection/')).map((e) => e.body)).toEqual([
      { objection_id: 62001, status: 'accepted', response: '' },
    ]);
  },
);

test('a staff member who reads "settings" only sees the cards without new, publish or accept', async ({
  page,
  api,
  apiUrl,
}) => {
  await signInForReportCards(page, api, apiUrl, SETTINGS_READER, 'manager');
  await openReportCards(page);
  // The list must have loaded before the next line, or the missing button would say nothing about
  // the member's rights.
  await expect(cardRow(page, DRAFT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'کارنامه جدید' })).toHaveCount(0);
  await cardRow(page, DRAFT).click();
  await expect(topPage(page).getByRole('heading', { name: DRAFT })).toBeVisible();
  // Reading is not cut down: the subjects of the draft are shown as they are to the manager.
  await expect(topPage(page).getByText('مواد کارنامه: فارسی، علوم تجربی، زبان انگلیسی')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'انتشار کارنامه' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await cardRow(page, MIDTERM).click();
  await studentCard(page, 'سارا محمدی').click();
  // The objection's text is visible first, so the missing accept button is due to the member's
  // rights and not to a closed student card.
  await expect(topPage(page).getByText('اعتراض: نمره پایانی علوم با برگه امتحان یکی نیست')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'پذیرش' })).toHaveCount(0);
});
