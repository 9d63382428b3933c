import type { Context } from 'hono';
import { jsonBody } from '../body';
import { serverToday } from '../days';
import type { Json } from '../json';
import { bareList } from '../lists';
import type { RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { authUsers, type UserMap, userOfClaims } from './auth';

/*
 * The AI assistant, each conversation its owner's alone (another account's is 404):
 *
 *   GET    ai/conversations/                      the caller's conversations (bare), newest first
 *   DELETE ai/conversations/{id}/
 *   GET    ai/messages/?conversation={id}          its messages (bare), oldest first
 *   POST   ai/messages/ {"text"[, "conversation_id"]}   201 the stored message with its conversation;
 *          without an id a new conversation is made, named after the text's first words. The
 *          assistant's answer is stored before the reply, which waits the setting "aiAnswerDelayMs".
 *
 * Seeds, placed from the moment the tables are made: the student 09120000021 has six
 * conversations (two today, two yesterday, two three days ago), the teacher 09120000011 two, the
 * manager none. With DEV_API_BENCH_SEEDS=1 the bench's chat manager 09120000048 has 500.
 */

interface AiConversation {
  id: number;
  owner: string;
  name: string;
  created: number;
  updated: number;
}

interface AiMessage {
  id: number;
  conversation: number;
  text: string;
  isMe: boolean;
  at: number;
}

interface AiTables {
  conversations: AiConversation[];
  messages: AiMessage[];
  nextConversation: number;
  nextMessage: number;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOT_FOUND = { detail: 'یافت نشد.' };
const EMPTY_TEXT = { text: ['این فیلد نمی‌تواند خالی باشد'] };
export const MAX_TEXT = 1500;
export const BENCH_AI_PHONE = '09120000048';
export const BENCH_AI_CONVERSATIONS = 500;

/** The seeded conversations by owner phone: name, days ago, hour of that day, the first question. */
const SEEDS: Record<string, ReadonlyArray<readonly [string, number, number, string]>> = {
  '09120000021': [
    ['حل معادله درجه دوم', 0, 10, 'معادله x² - 5x + 6 = 0 را چطور حل کنم؟'],
    ['خلاصه درس علوم', 0, 8, 'خلاصه فصل دوم علوم هفتم را بگو'],
    ['معنی واژه‌های فارسی', 1, 18, 'معنی «فرهیخته» چیست؟'],
    ['تمرین انگلیسی', 1, 9, 'سه جمله با زمان حال ساده بنویس'],
    ['برنامه مطالعه امتحان', 3, 20, 'برای امتحان ریاضی یک برنامه هفتگی بده'],
    ['تاریخ ایران باستان', 3, 11, 'هخامنشیان چه کسانی بودند؟'],
  ],
  '09120000011': [
    ['طرح درس ریاضی هفتم', 0, 9, 'یک طرح درس برای کسرها بنویس'],
    ['سوالات امتحان علوم', 2, 15, 'پنج سوال چهارگزینه‌ای از فصل انرژی بساز'],
  ],
};

/** What the stand-in assistant says to a question. */
export function answerTo(text: string): string {
  return `سلام! من دستیار هوشمند کویرا هستم.\nپرسیدید: «${text}»\nاین پاسخ نمونه‌ی سرور آزمایشی است.`;
}

/** A new conversation's name: the text's first five words, at most 40 characters. */
export function nameOf(text: string): string {
  const words = text.trim().split(/\s+/).slice(0, 5).join(' ');
  return words.length > 40 ? `${words.slice(0, 40)}…` : words;
}

function seed(state: DevApiState): AiTables {
  const tables: AiTables = { conversations: [], messages: [], nextConversation: 9101, nextMessage: 1 };
  const now = Date.now();
  // dev-api's day (the setting "today" may name another); today's seeds stay in its past hours.
  const today = serverToday(state);
  const midnight = today.getTime();
  const isToday = now >= midnight && now < midnight + DAY;
  const users = authUsers(state);
  const add = (owner: UserMap, name: string, at: number, question: string) => {
    const conversation = { id: tables.nextConversation++, owner: owner.id, name, created: at - 60_000, updated: at };
    tables.conversations.push(conversation);
    tables.messages.push(
      { id: tables.nextMessage++, conversation: conversation.id, text: question, isMe: true, at: at - 60_000 },
      { id: tables.nextMessage++, conversation: conversation.id, text: answerTo(question), isMe: false, at },
    );
  };
  for (const [phone, rows] of Object.entries(SEEDS)) {
    const owner = users.find((user) => user.phone === phone && user.is_initialized === true);
    if (!owner) continue;
    rows.forEach(([name, daysAgo, hour, question], index) => {
      const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour).getTime();
      const minutes = (index + 1) * 60_000;
      add(
        owner,
        name,
        daysAgo === 0 && isToday ? Math.max(midnight + minutes, Math.min(at, now - minutes)) : at,
        question,
      );
    });
  }
  if (process.env.DEV_API_BENCH_SEEDS === '1') {
    const bench = users.find((user) => user.phone === BENCH_AI_PHONE);
    if (bench) {
      for (let i = 0; i < BENCH_AI_CONVERSATIONS; i += 1) {
        add(bench, `گفت‌وگوی سنجش ${i + 1}`, now - i * (DAY / 7), `پرسش شماره ${i + 1}`);
      }
    }
  }
  return tables;
}

const iso = (ms: number) => new Date(ms).toISOString();

function conversationJson(conversation: AiConversation): Json {
  return {
    id: conversation.id,
    name: conversation.name,
    date_created: iso(conversation.created),
    date_updated: iso(conversation.updated),
  };
}

function messageJson(message: AiMessage, conversation: AiConversation): Json {
  return {
    id: message.id,
    conversation: conversationJson(conversation),
    text: message.text,
    is_me: message.isMe,
    date_created: iso(message.at),
  };
}

export const register: RegisterRoutes = (app, ctx) => {
  const tables = () => table<AiTables>(ctx.state, 'ai-assist', () => seed(ctx.state));
  const caller = (c: Context): UserMap | Response => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    return userOfClaims(ctx.state, claims) ?? c.json({ detail: 'کاربر یافت نشد.' }, 401);
  };
  /** The caller's own conversation of that id, or none (another's is as good as missing). */
  const ownConversation = (raw: unknown, owner: string): AiConversation | null => {
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
    if (!/^[0-9]+$/.test(text)) return null;
    return tables().conversations.find((entry) => entry.id === Number(text) && entry.owner === owner) ?? null;
  };

  app.get('/ai/conversations/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const own = tables()
      .conversations.filter((entry) => entry.owner === user.id)
      .sort((a, b) => b.updated - a.updated);
    return bareList(c, own.map(conversationJson));
  });

  app.delete('/ai/conversations/:id/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const conversation = ownConversation(c.req.param('id'), user.id);
    if (!conversation) return c.json(NOT_FOUND, 404);
    const all = tables();
    all.conversations = all.conversations.filter((entry) => entry !== conversation);
    all.messages = all.messages.filter((message) => message.conversation !== conversation.id);
    return c.body(null, 204);
  });

  app.get('/ai/messages/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const conversation = ownConversation(c.req.query('conversation'), user.id);
    if (!conversation) return c.json(NOT_FOUND, 404);
    const messages = tables()
      .messages.filter((message) => message.conversation === conversation.id)
      .sort((a, b) => a.at - b.at || a.id - b.id);
    return bareList(
      c,
      messages.map((message) => messageJson(message, conversation)),
    );
  });

  app.post('/ai/messages/', async (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    const text = typeof body.text === 'string' ? body.text : '';
    if (!text.trim()) return c.json(EMPTY_TEXT, 400);
    if (text.length > MAX_TEXT) return c.json({ text: [`حداکثر ${MAX_TEXT} کاراکتر`] }, 400);
    const all = tables();
    const now = Date.now();
    let conversation: AiConversation | null;
    const given = body.conversation_id;
    if (given !== undefined && given !== null && given !== '') {
      conversation = ownConversation(given, user.id);
      if (!conversation) return c.json(NOT_FOUND, 404);
    } else {
      conversation = { id: all.nextConversation++, owner: user.id, name: nameOf(text), created: now, updated: now };
      all.conversations.push(conversation);
    }
    const mine: AiMessage = { id: all.nextMessage++, conversation: conversation.id, text, isMe: true, at: now };
    all.messages.push(mine);
    conversation.updated = now;
    const held = conversation;
    const answer = () => {
      // A conversation deleted meanwhile gets no answer.
      if (!tables().conversations.includes(held)) return;
      const at = Math.max(Date.now(), now + 1);
      tables().messages.push({
        id: tables().nextMessage++,
        conversation: held.id,
        text: answerTo(text),
        isMe: false,
        at,
      });
      held.updated = at;
    };
    // The assistant thinks before the server answers: the reply waits for the answer to be stored.
    const delay = Number(ctx.state.settings.aiAnswerDelayMs ?? 0);
    if (Number.isFinite(delay) && delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    answer();
    return c.json(messageJson(mine, conversation), 201);
  });
};
