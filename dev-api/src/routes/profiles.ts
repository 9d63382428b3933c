/*
 * Lets signed-in users edit their own account record and change its phone number, and serves the
 * stages, books and pictures that go with a profile. A PATCH gathers its edits in one object and
 * assigns them to the user record only after the last check, so a refused request changes nothing
 * on the user, though it is already logged. Pictures, that log and pending phone changes share the
 * "profiles" table of the state, while users come from the auth module and stages from the school
 * tables. A phone change must be requested before it can be accepted, and the request expires.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import books from '../../fixtures/books.json' with { type: 'json' };
import { jsonBody } from '../body';
import { jpegSize } from '../jpeg';
import type { Json } from '../json';
import { pictureType, uploadHeaders } from '../media-type';
import { encodePng } from '../png';
import type { RegisterRoutes } from '../server';
import { table } from '../state';
import { authUsers, profileOut, type UserMap } from './auth';
import { schoolTables } from './school';

/*
 * The user's own profile, the stage and book catalogue, and the phone change. All authorised.
 *   PATCH auth/users/{id}/             multipart (or JSON): "first_name", "last_name", "is_initialized",
 *                                      "referal_code" (the code of whoever invited the user: the user's
 *                                      own or an unknown code is 400), "student_profile_data" /
 *                                      "teacher_profile_data" (JSON text; "gender" is "Male" or
 *                                      "Female"), file "display_image" (an image). Only one's own id.
 *   GET   school/school_stages/         bare list
 *   GET   book/books/?stage_id=         bare list of that stage's books; "?code=" the books of that code
 *   POST  user/profiles/change_phone/   {"phone": "09…"}: codes go to the new (and old) number
 *   POST  user/profiles/change_phone_accept/
 *                                      {"phone", "new_phone_code", "old_phone_code"}; both codes are
 *                                      the sign-in code (setting "signinCode", default "12345")
 * Uploaded pictures are served at "media/profiles/{id}.jpg"; loopback-only
 * GET /__control/profile-patches lists each PATCH: its text fields and its file (type, bytes,
 * JPEG width and height).
 */

interface Patch {
  /**
   * Id of the account that sent the PATCH.
   */
  user: string;
  /** "multipart" or "json". */
  kind: string;
  /** The text fields as they arrived. */
  fields: Record<string, string>;
  /**
   * The type is the one the client declared, which may differ from the detected type the picture
   * is served with. Width and height are null when jpegSize reads no size from the bytes.
   */
  file: { name: string; type: string; size: number; width: number | null; height: number | null } | null;
}

interface ProfileTables {
  /**
   * Keyed by the picture's id without ".jpg"; the type is the one detected from the bytes.
   */
  images: Map<string, { type: string; bytes: Uint8Array }>;
  /**
   * In order of arrival, including those that were refused by a later field check.
   */
  patches: Patch[];
  /** Pending phone changes by user id. */
  phoneChanges: Map<string, { phone: string; expiresAt: number }>;
}

/**
 * Eleven ASCII digits in all, starting with 09; Persian digits or a +98 prefix do not match.
 */
const PHONE = /^09[0-9]{9}$/;
const CHANGE_LIFETIME_MS = 10 * 60 * 1000;
const GENDERS = ['Male', 'Female'];

/**
 * Takes both forms a profile field arrives in: an object from a JSON body, or JSON text from a
 * multipart form. An array, a number, null or broken text gives null, which the callers answer
 * with 400; '{"gender":"Male"}' gives the object, '[1]' gives null.
 */
function parseJson(value: unknown): Json | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Json;
  if (typeof value !== 'string') return null;
  try {
    const parsed = JSON.parse(value) as unknown;
    // The truthiness test is needed because the text "null" parses to null, whose typeof is also
    // "object".
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Json) : null;
  } catch {
    return null;
  }
}

/**
 * The id is converted first, so "3" and 3 find the same stage; text that is no number becomes NaN,
 * which equals no id and yields null.
 */
function stageById(state: Parameters<typeof schoolTables>[0], id: unknown): Json | null {
  return schoolTables(state).schoolStages.find((stage) => stage.id === Number(id)) ?? null;
}

/**
 * The fixture holds only the stage's id; the reply carries the whole stage record, or null if the
 * school tables lack it.
 */
function bookJson(state: Parameters<typeof schoolTables>[0], book: (typeof books)[number]): Json {
  return { id: book.id, name: book.name, code: book.code, stage: stageById(state, book.stage) };
}

/** The seeded accounts' pictures their records name (the school owner's, in full and as a thumbnail). */
const SEEDED_PICTURES: Record<string, { size: number; tone: [number, number, number] }> = {
  'manager-1': { size: 240, tone: [46, 94, 170] },
  'manager-1-thumb': { size: 96, tone: [46, 94, 170] },
};

/**
 * Draws a light disc on the tone's background. For size 240 the centre is 120, so the disc sits at
 * (120, 96), a little above the middle, with a radius of 48. Null for an id that is not seeded.
 */
function seededPicture(id: string): { type: string; bytes: Uint8Array } | null {
  const picture = SEEDED_PICTURES[id];
  if (!picture) return null;
  const { size, tone } = picture;
  const centre = size / 2;
  const bytes = new Uint8Array(
    encodePng(size, size, (x, y) => (Math.hypot(x - centre, y - centre * 0.8) < size / 5 ? [245, 245, 245] : tone)),
  );
  return { type: 'image/png', bytes };
}

export const register: RegisterRoutes = (app, ctx) => {
  // Looked up on each use rather than once at registration, so the handlers work on the table that
  // ctx.state holds at that moment.
  const tables = () =>
    table<ProfileTables>(ctx.state, 'profiles', () => ({ images: new Map(), patches: [], phoneChanges: new Map() }));
  // The setting wins if it is a non-empty string, then the environment variable, then the default;
  // "||" lets an empty variable fall through too. Read on each call, so a changed setting applies
  // at once.
  const signinCode = () => {
    const fromSettings = ctx.state.settings.signinCode;
    return typeof fromSettings === 'string' && fromSettings ? fromSettings : process.env.DEV_API_SIGNIN_CODE || '12345';
  };
  // Gives the user's record or the reply to return, so each handler must test for a Response
  // first. The handlers write to this record directly, which is how their edits are kept. A valid
  // token whose user is not in the list gets 404.
  const caller = (c: Context): UserMap | Response => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    return authUsers(ctx.state).find((user) => user.id === claims.user_id) ?? c.json({ detail: 'یافت نشد.' }, 404);
  };

  app.patch('/auth/users/:id/', async (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    // Another user's id gets the same 404 as one that does not exist.
    if (c.req.param('id') !== user.id) return c.json({ detail: 'یافت نشد.' }, 404);
    const isJson = (c.req.header('Content-Type') ?? '').includes('application/json');
    // A form that cannot be parsed becomes null here and is answered with 400 below, instead of
    // throwing out of the handler.
    const form: Record<string, unknown> | null = isJson ? jsonBody(c) : await c.req.parseBody().catch(() => null);
    if (!form || typeof form !== 'object') return c.json({ detail: 'فرم ارسالی خوانا نیست.' }, 400);

    // Files are left out of the fields, and values of a JSON body that are not text are written
    // back as JSON, so true is logged as "true".
    const patch: Patch = {
      user: user.id,
      kind: isJson ? 'json' : 'multipart',
      fields: Object.fromEntries(
        Object.entries(form)
          .filter(([, value]) => !(value instanceof File))
          .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
      ),
      file: null,
    };
    // Logged before the field checks, so refused requests are listed as well. The log keeps this
    // same object, which is why setting patch.file further down still reaches it.
    tables().patches.push(patch);
    // Holds the edits until all checks have passed; writing to the user earlier would leave half a
    // PATCH behind when a later field is refused.
    const changes: Json = {};
    for (const key of ['first_name', 'last_name'] as const) {
      if (form[key] === undefined) continue;
      // A value that is not text counts as empty and so fails the length check; " a " trims to one
      // letter and is refused too.
      const value = typeof form[key] === 'string' ? form[key].trim() : '';
      if (value.length < 2) return c.json({ [key]: ['حداقل دو حرف وارد کنید.'] }, 400);
      changes[key] = value;
    }
    // Accepts the form's "true" and the JSON true alike; whatever else is sent, "1" included, sets
    // false.
    if (form.is_initialized !== undefined) changes.is_initialized = String(form.is_initialized) === 'true';
    if (form.referal_code !== undefined) {
      const code = String(form.referal_code).trim();
      // A blank code is no error: it clears the inviter.
      if (code) {
        const inviter = authUsers(ctx.state).find((other) => other.referal_code === code);
        if (!inviter || inviter.id === user.id) return c.json({ referal_code: ['کد دعوت معتبر نیست.'] }, 400);
        changes.referal_user = inviter.id;
      } else changes.referal_user = null;
    }
    if (form.student_profile_data !== undefined) {
      const data = parseJson(form.student_profile_data);
      if (!data) return c.json({ student_profile_data: ['اطلاعات دانش آموز خوانا نیست.'] }, 400);
      // The gender may be left out, but when sent it must match one of the two values exactly,
      // case included.
      if (data.gender !== undefined && !GENDERS.includes(String(data.gender))) {
        return c.json({ gender: ['جنسیت معتبر نیست.'] }, 400);
      }
      if (data.dob !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(data.dob))) {
        return c.json({ dob: ['تاریخ تولد معتبر نیست.'] }, 400);
      }
      // The first profile gets a random id below 1,000,000; later ones keep theirs through the
      // spread, along with the fields this request leaves out.
      const before = (user.student_profile as Json | null) ?? { id: Math.floor(Math.random() * 1e6) };
      changes.student_profile = {
        ...before,
        ...(data.father_name !== undefined ? { father_name: String(data.father_name) } : {}),
        ...(data.dob !== undefined ? { dob: String(data.dob) } : {}),
        ...(data.gender !== undefined ? { gender: String(data.gender) } : {}),
      };
    }
    if (form.teacher_profile_data !== undefined) {
      const data = parseJson(form.teacher_profile_data);
      if (!data) return c.json({ teacher_profile_data: ['اطلاعات معلم خوانا نیست.'] }, 400);
      const stage = data.stage === undefined ? null : stageById(ctx.state, data.stage);
      if (data.stage !== undefined && !stage) return c.json({ stage: ['مقطع معتبر نیست.'] }, 400);
      // The stage is kept when not sent, but the books are replaced each time: without a list of
      // ids the teacher ends up with none.
      const ids = Array.isArray(data.books) ? data.books.map(Number) : [];
      // Filtering the catalogue, not the ids, drops unknown ids, collapses duplicates and returns
      // the books in catalogue order.
      const chosen = books.filter((book) => ids.includes(book.id)).map((book) => bookJson(ctx.state, book));
      const before = (user.teacher_profile as Json | null) ?? { id: Math.floor(Math.random() * 1e6) };
      changes.teacher_profile = { ...before, ...(stage ? { stage } : {}), books: chosen };
    }
    const file = form.display_image;
    if (file !== undefined) {
      // A text value under this name has no bytes and is refused like a file that is no picture.
      const bytes = file instanceof File ? new Uint8Array(await file.arrayBuffer()) : null;
      // A picture is what its bytes are, whatever type was declared (an SVG or a page is none).
      const type = bytes ? pictureType(bytes) : null;
      if (!(file instanceof File) || !bytes || !type) {
        return c.json({ display_image: ['فایل ارسال شده تصویر نیست.'] }, 400);
      }
      const size = jpegSize(bytes);
      const id = randomUUID();
      // The picture is the last thing checked, so a PATCH refused for any field stores no image.
      tables().images.set(id, { type, bytes });
      patch.file = {
        name: file.name,
        type: file.type,
        size: bytes.length,
        width: size?.width ?? null,
        height: size?.height ?? null,
      };
      // The name ends in .jpg whatever the format; the media route strips the ending and sends the
      // detected type.
      const url = `${new URL(c.req.url).origin}/media/profiles/${id}.jpg`;
      // Both addresses point to the same stored bytes, as no smaller copy is made. The ratio is
      // width over height, 400 by 300 giving about 1.33, and 1 when no JPEG size could be read.
      changes.display_image_data = {
        resized_image: url,
        thumbnail: url,
        base_64_image: '',
        ratio: size ? size.width / size.height : 1,
        size: bytes.length,
        vision_data: null,
      };
    }
    Object.assign(user, changes);
    return c.json(profileOut(ctx.state, user));
  });

  app.get('/media/profiles/:name', (c) => {
    const id = c.req.param('name').replace(/\.jpg$/, '');
    // Seeded pictures are not stored but drawn again on each request.
    const stored = tables().images.get(id) ?? seededPicture(id);
    if (!stored) return c.json({ detail: 'یافت نشد.' }, 404);
    // slice() copies the bytes, so the response does not share the stored buffer.
    return c.body(stored.bytes.slice(), 200, uploadHeaders(stored.type));
  });

  app.get('/__control/profile-patches', (c) => c.json(tables().patches));

  app.get('/school/school_stages/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    return c.json(schoolTables(ctx.state).schoolStages);
  });

  app.get('/book/books/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const code = c.req.query('code');
    // A code takes precedence: when it is sent, stage_id is not looked at.
    if (code !== undefined) {
      return c.json(books.filter((book) => book.code === code.trim()).map((book) => bookJson(ctx.state, book)));
    }
    // Without a stage_id this is NaN, which equals no stage, so the reply is an empty list rather
    // than the whole catalogue.
    const stage = Number(c.req.query('stage_id'));
    return c.json(books.filter((book) => book.stage === stage).map((book) => bookJson(ctx.state, book)));
  });

  app.post('/user/profiles/change_phone/', async (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    const phone = typeof body.phone === 'string' ? body.phone : '';
    if (!PHONE.test(phone)) return c.json({ status: 'شماره تلفن معتبر نیست' }, 400);
    if (phone === user.phone) return c.json({ status: 'این شماره تلفن فعلی شماست' }, 400);
    // One phone may serve several accounts as long as their roles differ; only an account of the
    // same role blocks it.
    if (authUsers(ctx.state).some((other) => other.phone === phone && other.role === user.role)) {
      return c.json({ status: 'این شماره تلفن قبلا ثبت شده است' }, 400);
    }
    // Keyed by user, so a new request replaces the pending one and starts its ten minutes again.
    tables().phoneChanges.set(user.id, { phone, expiresAt: Date.now() + CHANGE_LIFETIME_MS });
    return c.json({ status: 'کد تایید ارسال شد' });
  });

  app.post('/user/profiles/change_phone_accept/', async (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    const pending = tables().phoneChanges.get(user.id);
    // The phone is sent again and must equal the pending one, so an accept meant for an earlier,
    // replaced request is refused.
    if (!pending || pending.expiresAt < Date.now() || body.phone !== pending.phone) {
      return c.json({ status: 'درخواست تغییر شماره یافت نشد' }, 400);
    }
    // A wrong code leaves the pending change in place, so the user can try again until it expires.
    if (body.new_phone_code !== signinCode() || body.old_phone_code !== signinCode()) {
      return c.json({ status: 'کد وارد شده صحیح نیست' }, 400);
    }
    // Removed on success, so one request can be accepted only once.
    tables().phoneChanges.delete(user.id);
    user.phone = pending.phone;
    // The username is kept equal to the phone, so both must change together.
    user.username = pending.phone;
    return c.json({ status: 'شماره تلفن تغییر کرد' });
  });
};
