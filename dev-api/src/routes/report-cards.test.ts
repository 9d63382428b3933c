// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Renewed before each test: the checks count on the seeded cards, and a card made by another test
 * would turn three titles into four.
 */
let app: DevApiApp;
const tokens: Record<string, string> = {};
/**
 * Signs a phone in at its first use in a test and keeps the token under the phone alone, so a
 * second call with another role would still get the first role's token. The returned function
 * looks the token up at each request, so it serves only the test that made it.
 */
const as = async (phone: string, role: string) => {
  tokens[phone] ??= await signInToken(app, phone, role);
  return (method: string, path: string, body?: unknown) => callWithToken(app, method, path, tokens[phone]!, body);
};

beforeEach(async () => {
  ({ app } = await createDevApi());
  // A kept token would be picked up by `??=` and sent to an app that did not issue it. The keys
  // are deleted one by one because the object itself is a const.
  for (const key of Object.keys(tokens)) delete tokens[key];
});

/**
 * The archived card carries "name" and no "title", hence the fallback.
 */
const titles = (list: unknown) => (list as { title?: string; name?: string }[]).map((card) => card.title ?? card.name);
const DENIED = { detail: 'دسترسی به کارنامه مجاز نیست' };

describe('report cards of dev-api', () => {
  it("lists each role its own cards, and a detail holds only the reader's own row", async () => {
    const manager = await as('09120000001', 'manager');
    expect(titles((await manager('GET', '/school/reportcards/?school_id=7')).body)).toEqual([
      'کارنامه نوبت اول',
      'کارنامه میان\u200cترم',
      'کارنامه سال قبل',
    ]);
    expect((await manager('GET', '/school/reportcards/?school_id=8')).body).toEqual([]);
    const teacher = await as('09120000011', 'teacher');
    expect(titles((await teacher('GET', '/teacher/reportcards/')).body)).toHaveLength(3);
    const student = await as('09120000021', 'student');
    // The draft 6101 holds 741 too, yet it is left out while it is a draft.
    expect(titles((await student('GET', '/student/reportcards/')).body)).toEqual([
      'کارنامه میان\u200cترم',
      'کارنامه سال قبل',
    ]);
    const parent = await as('09120000031', 'parent');
    const detail = (await parent('GET', '/parent/reportcards/6102/')).body;
    expect((detail.students as { school_student: number }[]).map((row) => row.school_student)).toEqual([741]);
    // A draft answers like an unknown id, with 404 and not 403.
    expect((await parent('GET', '/parent/reportcards/6101/')).status).toBe(404);
    const all = (await manager('GET', '/school/reportcards/6102/')).body;
    expect((all.students as unknown[]).length).toBe(3);
  });

  it('refuses by role and by right', async () => {
    const student = await as('09120000021', 'student');
    // The role is checked before the card is looked up, so the refusal is the same whatever id
    // stands in the path.
    expect(await student('GET', '/school/reportcards/6102/get_students/')).toEqual({ status: 403, body: DENIED });
    const parent = await as('09120000031', 'parent');
    expect((await parent('GET', '/teacher/reportcards/6102/get_students/')).status).toBe(403);
    const reader = await as('09120000041', 'manager');
    expect((await reader('GET', '/school/reportcards/?school_id=7')).status).toBe(200);
    // The same user has just read the list: reading and writing are separate rights.
    expect(await reader('POST', '/school/reportcards/6101/publish/', {})).toEqual({ status: 403, body: DENIED });
    const none = await as('09120000043', 'manager');
    expect((await none('GET', '/school/reportcards/?school_id=7')).status).toBe(403);
  });

  it('creates a draft with the class roster, publishes it once', async () => {
    const manager = await as('09120000001', 'manager');
    const made = await manager('POST', '/school/reportcards/', {
      school: 7,
      title: 'کارنامه نوبت اول',
      description: '',
      period: 72,
      class_group: 3901,
      items: [{ lesson: 4001, title: 'فارسی', max_score: 20, order: 3 }],
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ status: 'draft', class_group: 3901, class_group_name: 'هفتم ب' });
    // The body sent no students; the three come from `classRosters[3901]`.
    const students = (await manager('GET', `/school/reportcards/${made.body.id}/get_students/`)).body;
    expect(students).toHaveLength(3);
    expect((await manager('POST', '/school/reportcards/', { school: 7, title: ' ' })).status).toBe(400);
    expect((await manager('POST', `/school/reportcards/${made.body.id}/publish/`, {})).status).toBe(200);
    expect(await manager('POST', `/school/reportcards/${made.body.id}/publish/`, {})).toEqual({
      status: 400,
      body: { detail: 'این کارنامه قبلاً منتشر شده است' },
    });
  });

  it('takes scores within the maximum only, and none on an archived card', async () => {
    const teacher = await as('09120000011', 'teacher');
    // 61012 is 6101 * 10 + 2, the draft's second item, whose maximum is 20: 21 falls outside it,
    // 17.25 inside.
    const row = (score: unknown) => ({
      item: 61012,
      school_student: 742,
      continuous_score: score,
      final_score: null,
      year_score: null,
      description: 'خوب',
    });
    expect(await teacher('POST', '/teacher/reportcards/6101/submit_scores/', { scores: [row(21)] })).toEqual({
      status: 400,
      body: { scores: ['نمره خارج از بازه است'] },
    });
    expect((await teacher('POST', '/teacher/reportcards/6101/submit_scores/', { scores: [row(17.25)] })).status).toBe(
      200,
    );
    const students = (await teacher('GET', '/teacher/reportcards/6101/get_students/')).body as unknown as {
      school_student: { id: number };
      scores: { continuous_score: number }[];
    }[];
    // 742 has no scores in the seed, so the first entry is the submitted one. The fraction stays
    // in `continuous_score`; only `score` is cut to 17.
    expect(students.find((s) => s.school_student.id === 742)?.scores[0]?.continuous_score).toBe(17.25);
    // An empty list is valid in itself, so this 400 comes from the card's archived status.
    expect((await teacher('POST', '/teacher/reportcards/6103/submit_scores/', { scores: [] })).status).toBe(400);
  });

  it('takes objections on a published card only, for the caller’s own child, and accepts them', async () => {
    const parent = await as('09120000031', 'parent');
    const student = await as('09120000021', 'student');
    // An archived card is visible to its students, so the reply is 400 and not 404.
    expect(await student('POST', '/student/reportcards/6103/object/', { text: 'چرا؟' })).toEqual({
      status: 400,
      body: { detail: 'اعتراض فقط برای کارنامه منتشر شده ممکن است' },
    });
    // 742 has a row on this card but is not this parent's child.
    expect((await parent('POST', '/parent/reportcards/6102/object/', { text: 'x', school_student: 742 })).status).toBe(
      404,
    );
    const made = await parent('POST', '/parent/reportcards/6102/object/', { text: 'نمره', school_student: 741 });
    expect(made.status).toBe(201);
    const manager = await as('09120000001', 'manager');
    // 62001 is the seeded objection on 741's row; the one just made took 65000, the counter's
    // first id.
    const accepted = await manager('POST', '/school/reportcards/6102/resolve_objection/', {
      objection_id: 62001,
      status: 'accepted',
      response: '',
    });
    expect(accepted.body).toMatchObject({ id: 62001, status: 'accepted' });
  });
});
