import seed from '../../fixtures/notifications.json' with { type: 'json' };
import { jsonBody } from '../body';
import { addDays, daysBetween, serverToday, shiftDateTime } from '../days';
import type { Json } from '../json';
import { bareList, pagedList } from '../lists';
import type { RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';

/*
 * The signed-in user's notifications and switched-off categories, per user id; the seed's dates
 * follow dev-api's day.
 *
 *   GET    notification/notifications/?page=N       paged {results, next}, 10 a page, newest first
 *   POST   notification/notifications/{id}/read/    marks one read (body {})
 *   POST   notification/notifications/read_all/     marks all read (body {})
 *   DELETE notification/notifications/{id}/         204
 *   GET    notification/deactivations/              bare list of {"type"}
 *   POST   notification/deactivations/change/       {"type"}: 201 when it is now off, 200 when on
 *
 * A school's notice (school-notifications.ts) is delivered here as each receiver's own copy, so a
 * receiver's read or delete changes nobody else's; the school's list counts the copies read.
 */

type Notification = Json & { id: number; date_read: string | null };

/**
 * The seed's notifications moved whole days so that its newest one is from the day before dev-api's
 * day (`days.ts`): the list never ages, and the spacing between notifications stays as written.
 */
function seedNotifications(state: DevApiState): Map<string, Notification[]> {
  const lists = structuredClone(seed.notifications) as Record<string, Notification[]>;
  const all = Object.values(lists).flat();
  const newest = Math.max(...all.map((n) => Date.parse(String(n.date_created))).filter(Number.isFinite));
  const days = Number.isFinite(newest) ? daysBetween(new Date(newest), addDays(serverToday(state), -1)) : 0;
  for (const notification of all) {
    notification.date_created = shiftDateTime(notification.date_created, days);
    notification.date_read = shiftDateTime(notification.date_read, days) as string | null;
  }
  return new Map(Object.entries(lists));
}

interface NotificationTables {
  notifications: Map<string, Notification[]>;
  deactivations: Map<string, string[]>;
  nextId: number;
}

function tables(state: DevApiState): NotificationTables {
  return table<NotificationTables>(state, 'notification', () => {
    const notifications = seedNotifications(state);
    const ids = [...notifications.values()].flat().map((n) => n.id);
    return {
      notifications,
      deactivations: new Map(Object.entries(structuredClone(seed.deactivations) as Record<string, string[]>)),
      nextId: Math.max(1000, ...ids) + 1,
    };
  });
}

/** A user's own list, newest first (made empty the first time it is asked for). */
function listOfUser(state: DevApiState, userId: string): Notification[] {
  const all = tables(state).notifications;
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

/**
 * Puts a notice at the top of a user's own list, unread: the user's copy of it, which only that
 * user reads or deletes. `data` is the notice itself (title, body, type), shared by every copy.
 */
export function deliverNotification(state: DevApiState, userId: string, data: Json, at: string): Notification {
  const row: Notification = {
    id: tables(state).nextId++,
    notification_data: structuredClone(data),
    date_read: null,
    date_created: at,
  };
  listOfUser(state, userId).unshift(row);
  return row;
}

/** How many users have read their copy of the notice `dataId`. */
export function readersOf(state: DevApiState, dataId: unknown): number {
  let readers = 0;
  for (const list of tables(state).notifications.values()) {
    if (list.some((n) => (n.notification_data as Json | undefined)?.id === dataId && n.date_read !== null))
      readers += 1;
  }
  return readers;
}

/** The user switched the category off on the notification settings page ("مدرسه", "اخبار", "عمومی"). */
export function switchedOff(state: DevApiState, userId: string, category: string): boolean {
  return (tables(state).deactivations.get(userId) ?? []).includes(category);
}

export const register: RegisterRoutes = (app, ctx) => {
  const userId = (claims: Record<string, unknown>) => String(claims.user_id ?? '');
  const listOf = (claims: Record<string, unknown>) => listOfUser(ctx.state, userId(claims));
  const notFound = { detail: 'یافت نشد.' };

  app.get('/notification/notifications/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    return pagedList(c, listOf(claims), 10);
  });

  app.post('/notification/notifications/read_all/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const now = new Date().toISOString();
    for (const notification of listOf(claims)) notification.date_read ??= now;
    return c.json({ detail: 'همه اعلان‌ها خوانده شد.' });
  });

  app.post('/notification/notifications/:id/read/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const notification = listOf(claims).find((entry) => String(entry.id) === c.req.param('id'));
    if (!notification) return c.json(notFound, 404);
    notification.date_read ??= new Date().toISOString();
    return c.json(notification);
  });

  app.delete('/notification/notifications/:id/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const list = listOf(claims);
    const index = list.findIndex((entry) => String(entry.id) === c.req.param('id'));
    if (index < 0) return c.json(notFound, 404);
    list.splice(index, 1);
    return c.body(null, 204);
  });

  app.get('/notification/deactivations/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const off = tables(ctx.state).deactivations.get(userId(claims)) ?? [];
    return bareList(
      c,
      off.map((type) => ({ type })),
    );
  });

  app.post('/notification/deactivations/change/', async (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const body = jsonBody(c);
    const type = typeof body.type === 'string' ? body.type.trim() : '';
    if (!type) return c.json({ type: ['این فیلد الزامی است.'] }, 400);
    const all = tables(ctx.state).deactivations;
    const off = all.get(userId(claims)) ?? [];
    all.set(userId(claims), off);
    const index = off.indexOf(type);
    if (index >= 0) {
      off.splice(index, 1);
      return c.json({ type, is_active: true }, 200);
    }
    off.push(type);
    return c.json({ type, is_active: false }, 201);
  });
};
