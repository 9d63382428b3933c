// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp, type DevApiContext } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';
import { answerTo, nameOf } from './ai-assist';

/**
 * Every test gets a new app and three tokens from the hook below. The app must exist before the
 * sign-ins, because signInToken issues its tokens through it.
 */
let app: DevApiApp;
let ctx: DevApiContext;
let student: string;
let teacher: string;
let manager: string;

beforeEach(async () => {
  ({ app, ctx } = await createDevApi());
  student = await signInToken(app, '09120000021', 'student');
  teacher = await signInToken(app, '09120000011', 'teacher');
  manager = await signInToken(app, '09120000001', 'manager');
});

const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, path, token, body);
/**
 * The body is a bare array, not a page object, hence the double cast. Its order is the route's
 * own: latest update first.
 */
const list = async (token: string) => (await call('GET', '/ai/conversations/', token)).body as unknown as Json[];

describe('the assistant', () => {
  it('seeds six conversations of the student over today, yesterday and three days ago, two of the teacher, none of the manager', async () => {
    const mine = await list(student);
    expect(mine.map((c) => c.name)).toHaveLength(6);
    // Both sides are cut to local midnight before subtracting, so the hour of a seed does not
    // matter. Rounding absorbs a day of 23 or 25 hours at a clock change: 23 / 24 is 0.96, which
    // still counts as 1.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const days = mine.map((c) => {
      const day = new Date(String(c.date_updated));
      day.setHours(0, 0, 0, 0);
      return Math.round((midnight.getTime() - day.getTime()) / 86_400_000);
    });
    expect(days).toEqual([0, 0, 1, 1, 3, 3]);
    // Seeds of today have fixed hours that may lie ahead of the clock, and seeding pulls them
    // back. At 07:00 the 10:00 seed is stored as 06:59 and the 08:00 one as 06:58, which also
    // keeps their order.
    expect(mine.every((c) => new Date(String(c.date_updated)).getTime() <= Date.now())).toBe(true);
    expect(await list(teacher)).toHaveLength(2);
    expect(await list(manager)).toEqual([]);
  });

  it("answers a conversation and its messages only to its owner, and deletes only one's own", async () => {
    const [first] = await list(student);
    const id = String(first!.id);
    const messages = await call('GET', `/ai/messages/?conversation=${id}`, student);
    expect((messages.body as unknown as Json[]).map((m) => m.is_me)).toEqual([true, false]);
    // The teacher's attempts come before the owner's delete; afterwards a 404 would only show that
    // the conversation is gone, not that ownership is checked.
    expect((await call('GET', `/ai/messages/?conversation=${id}`, teacher)).status).toBe(404);
    expect((await call('POST', '/ai/messages/', teacher, { text: 'سلام', conversation_id: id })).status).toBe(404);
    expect((await call('DELETE', `/ai/conversations/${id}/`, teacher)).status).toBe(404);
    expect((await call('DELETE', `/ai/conversations/${id}/`, student)).status).toBe(204);
    expect(await list(student)).toHaveLength(5);
  });

  it('a first message makes a conversation named after its words, answered at once; an empty text is refused', async () => {
    // Without a conversation_id the route creates the conversation. Two words are within the limit
    // of five words and 40 characters, so the name equals the whole text.
    const sent = await call('POST', '/ai/messages/', manager, { text: 'سلام دستیار' });
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({ text: 'سلام دستیار', is_me: true, conversation: { name: 'سلام دستیار' } });
    const id = String((sent.body.conversation as Json).id);
    const messages = (await call('GET', `/ai/messages/?conversation=${id}`, manager)).body as unknown as Json[];
    // The answer is stamped at least 1 ms after the question, so the order holds even when both
    // are stored within the same millisecond.
    expect(messages.map((m) => m.text)).toEqual(['سلام دستیار', answerTo('سلام دستیار')]);
    const next = await call('POST', '/ai/messages/', manager, { text: 'دوباره', conversation_id: id });
    // The id goes out as a string of digits and comes back as a number; the same id shows that the
    // message joined the existing conversation.
    expect((next.body.conversation as Json).id).toBe(Number(id));
    expect(await call('POST', '/ai/messages/', manager, { text: '  ' })).toEqual({
      status: 400,
      body: { text: ['این فیلد نمی‌تواند خالی باشد'] },
    });
    expect(nameOf('یک دو سه چهار پنج شش هفت')).toBe('یک دو سه چهار پنج');
  });

  it('with "aiAnswerDelayMs" the reply waits for the answer', async () => {
    // The route reads this setting on each request, so changing it after the app was made still
    // works.
    ctx.state.settings.aiAnswerDelayMs = 300;
    const started = Date.now();
    const sent = await call('POST', '/ai/messages/', manager, { text: 'سلام' });
    // Ten milliseconds of slack, since a timer and Date.now() need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const id = String((sent.body.conversation as Json).id);
    const messages = (await call('GET', `/ai/messages/?conversation=${id}`, manager)).body as unknown as Json[];
    expect(messages.map((m) => m.is_me)).toEqual([true, false]);
  });
});
