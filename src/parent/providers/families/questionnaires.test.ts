// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fixtures from '../../../../dev-api/fixtures/questionares.json';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { type FakeReply, fakeFetch } from '../../../backend/rest/testing/fake-fetch';
import { UNSETTLED_WRITE_TEXT } from '../../../queue/outcome-text';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import { AppSchoolQuestionare } from '../../../records/school-life/app-school-questionare';
import { ParentData } from '../parent-data';
import { ParentAccount } from '../test-support/parent-account';

const queue = queuePerTest();
const json = fixtures.questionares[0] as unknown as Record<string, unknown>;
const questionare = AppSchoolQuestionare.fromMap(json);
/**
 * The second option, so code that wrongly sent the first one would fail the tests.
 */
const option = questionare.options[1]!;

/**
 * Builds a fresh store per call, signed in as a parent and with its own fake server; `sent`
 * collects the requests for the assertions. No list is read here, so each test starts with no
 * questionnaires held.
 */
function store(reply: Parameters<typeof fakeFetch>[0]) {
  const { fetcher, sent } = fakeFetch(reply);
  const account = new ParentAccount(makeSession(1, { role: 'parent', isDefault: true }));
  setSessionPort(account);
  const parent = new ParentData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  parent.queueData = queue();
  return { parent, sent };
}

/**
 * Only the answer differs from the fixture: the id stays 501, which is what the store matches rows
 * by.
 */
const answeredJson = {
  ...json,
  user_answer: { id: 9, selected_option_id: option.id, date_created: '2024-10-02T10:00:00+03:30' },
};

describe('answerQuestion', () => {
  it('posts the option and puts the answered questionnaire in the list (appended when it was not there)', async () => {
    const { parent, sent } = store({ json: answeredJson });
    expect(await parent.answerQuestion(questionare, option)).toBeNull();
    // The whole list of requests is compared, so a second write or an extra list read after a
    // readable reply would fail here too.
    expect(sent.map((r) => [r.method, new URL(r.url).pathname, JSON.parse(String(r.body))])).toEqual([
      ['POST', '/parent/questionares/501/answer/', { question: 501, selected_option: option.id }],
    ]);
    expect(parent.questionares.map((q) => [q.id, q.userAnswer?.selectedOptionId])).toEqual([[501, option.id]]);
  });

  // Each row gives the case, the server's reply and the text expected. The second error "x" shows
  // that only the first one is used, and the empty 500 body leads to the fallback text, spelled
  // out here so that a changed wording is noticed.
  it.each<[string, FakeReply, string]>([
    ['the server’s "detail"', { status: 400, json: { detail: 'مهلت پاسخ گذشته است' } }, 'مهلت پاسخ گذشته است'],
    [
      'its first "non_field_errors"',
      { status: 400, json: { non_field_errors: ['قبلا پاسخ داده اید', 'x'] } },
      'قبلا پاسخ داده اید',
    ],
    ['the fixed text otherwise', { status: 500, json: {} }, 'مشکلی در ثبت گزینه پیش آمده است'],
    ['the connection for no connection', { networkError: true }, 'اتصال اینترنت برقرار نیست'],
  ])('a failed answer says %s and changes nothing', async (_case, reply, text) => {
    const { parent } = store(reply);
    expect(await parent.answerQuestion(questionare, option)).toBe(text);
    // The list was empty before, so an empty list shows that the refused answer was not appended.
    expect(parent.questionares).toEqual([]);
  });

  // A 200 that is no questionnaire may be a proxy's page over an answer the server took: the
  // questionnaire is read back from the list, never sent again.
  it.each<[string, FakeReply, string | null, (number | null)[]]>([
    ['holds the answer: done', { json: { results: [answeredJson], next: null } }, null, [option.id]],
    ['holds none: not known', { json: { results: [json], next: null } }, UNSETTLED_WRITE_TEXT, [null]],
    ['cannot be read: not known', { raw: '<html></html>' }, UNSETTLED_WRITE_TEXT, []],
  ])('an answer whose reply cannot be read, the list read back %s', async (_case, list, text, held) => {
    // The fake replies by method: the POST gets an unreadable page, and the read-back that follows
    // gets the list of this row.
    const { parent, sent } = store((request) => (request.method === 'POST' ? { raw: '<html></html>' } : list));
    expect(await parent.answerQuestion(questionare, option)).toBe(text);
    // Exactly one POST, then one GET: sending the answer again would show up as another POST.
    expect(sent.map((r) => r.method)).toEqual(['POST', 'GET']);
    // One entry per questionnaire held: `[null]` is a questionnaire read back without an answer,
    // while `[]` means that none could be read at all.
    expect(parent.questionares.map((q) => q.userAnswer?.selectedOptionId ?? null)).toEqual(held);
  });
});
