import type { Context } from 'hono';
import type { Json } from './json';
import { maskSecrets } from './mask';
import { NOT_A_PICTURE, pictureType } from './media-type';
import { handlerPattern } from './route-pattern';

/*
 * Every request's body is read here, once, before its route runs (the server's request middleware
 * calls `readBody`), and routes take it from `jsonBody` or Hono's own form readers, which reuse what
 * was read. What the API takes is a JSON object, or a multipart form on the routes that take uploads
 * (`UPLOADS`); the rest is answered here with a Persian `detail`, so no route meets a body it cannot
 * handle:
 * - a body that is not JSON, or JSON that is not an object (null, a list, a text, a number): 400;
 * - a body over its limit: 413, before it is read when its length is declared;
 * - a file over its field's limit: 413; a picture field whose bytes are no picture: 400.
 * An empty body reads as {} (an action such as "retry/" sends none); a URL-encoded form goes to its
 * route as it came, within the JSON limit.
 */

const KB = 1024;
const MB = 1024 * KB;

/** A JSON body, and any body but an upload route's form. */
export const JSON_LIMIT = 512 * KB;
/** A picture: the app sends at most 1,000,000 bytes from its picture fields, a chat picture as picked. */
export const PICTURE_LIMIT = 10 * MB;
/** A chat message's file: a picture as picked or a voice message, recorded as WAV (some 19 minutes of it). */
export const CHAT_FILE_LIMIT = 100 * MB;
/** A market part: a video of up to 300,000,000 bytes (the app's own limit), a sound, a picture or a PDF. */
export const MARKET_FILE_LIMIT = 300 * MB;
/** A document of the identity check (the contract PDF). */
export const DOCUMENT_LIMIT = 20 * MB;
/** The text fields of a form beside its files. */
const FORM_TEXT = 1 * MB;

export const NOT_JSON_TEXT = 'متن درخواست JSON درستی نیست.';
export const NOT_AN_OBJECT_TEXT = 'داده\u200cهای درخواست باید یک شیء JSON باشند.';
export const TOO_LARGE_TEXT = 'حجم درخواست بیش از حد مجاز است.';
export const FILE_TOO_LARGE_TEXT = 'حجم فایل ارسال شده بیش از حد مجاز است.';
export const FORM_UNREADABLE_TEXT = 'فرم ارسالی خوانا نیست.';

interface FileField {
  readonly limit: number;
  /** The field holds a picture: always, or when the form declares it one (a market part of type "image"). */
  readonly picture: boolean | ((form: FormData, field: string, file: File) => boolean);
}

export interface UploadRoute {
  /** The whole form. */
  readonly total: number;
  /** By field name; "*" stands for a part's index ("medias.*.file"). */
  readonly fields: Readonly<Record<string, FileField>>;
}

const picture: FileField = { limit: PICTURE_LIMIT, picture: true };

function parsed(text: FormDataEntryValue | null): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The type a product form gives part `i` in its "medias" list. */
function productPartType(form: FormData, field: string): unknown {
  const index = Number(field.split('.')[1]);
  const parts = parsed(form.get('medias'));
  const part = Array.isArray(parts) ? (parts[index] as unknown) : undefined;
  return isObject(part) ? part.type : undefined;
}

/** A chat file is a picture unless its message calls it something else, or its own type is a sound. */
function chatFileIsPicture(form: FormData, _field: string, file: File): boolean {
  const message = parsed(form.get('message'));
  const media = isObject(message) && isObject(message.media_data) ? message.media_data : null;
  if (typeof media?.type === 'string') return media.type === 'image';
  return !file.type.startsWith('audio');
}

const PEOPLE = ['student', 'teacher', 'parent', 'staff'] as const;
const PEOPLE_LISTS = {
  student: 'school_students',
  teacher: 'school_teachers',
  parent: 'school_parents',
  staff: 'school_staffs',
};

/** Every route that takes files, by its pattern; a form sent anywhere else is held to the JSON limit. */
export const UPLOADS: Readonly<Record<string, UploadRoute>> = {
  // A product goes with all its parts in one form.
  '/market/products/': {
    total: 1024 * MB,
    fields: {
      cover_image: picture,
      'medias.*.file': {
        limit: MARKET_FILE_LIMIT,
        picture: (form, field) => productPartType(form, field) === 'image',
      },
    },
  },
  '/market/products/:id/add_media/': {
    total: MARKET_FILE_LIMIT + FORM_TEXT,
    fields: { file: { limit: MARKET_FILE_LIMIT, picture: (form) => form.get('type') === 'image' } },
  },
  '/chat/conversation_messages/': {
    total: CHAT_FILE_LIMIT + PICTURE_LIMIT + FORM_TEXT,
    fields: {
      'message.media_data.url': { limit: CHAT_FILE_LIMIT, picture: chatFileIsPicture },
      'message.media_data.thumb_url': picture,
    },
  },
  '/chat/groups/create_group/': { total: PICTURE_LIMIT + FORM_TEXT, fields: { image: picture } },
  '/chat/groups/:id/edit/': { total: PICTURE_LIMIT + FORM_TEXT, fields: { image: picture } },
  '/auth/users/:id/': { total: PICTURE_LIMIT + FORM_TEXT, fields: { display_image: picture } },
  // The question's picture and one for each of its four options.
  '/teacher/questions/': { total: 5 * PICTURE_LIMIT + FORM_TEXT, fields: { 'question.medias.*.file': picture } },
  '/teacher/questions/:id/': { total: 5 * PICTURE_LIMIT + FORM_TEXT, fields: { 'question.medias.*.file': picture } },
  '/verification/manager_verifications/': {
    total: 3 * PICTURE_LIMIT + DOCUMENT_LIMIT + FORM_TEXT,
    fields: {
      face_image: picture,
      id_cart_front_image: picture,
      id_cart_back_image: picture,
      contract_file: { limit: DOCUMENT_LIMIT, picture: false },
    },
  },
  ...Object.fromEntries(
    PEOPLE.flatMap((role) => {
      const person: UploadRoute = { total: PICTURE_LIMIT + FORM_TEXT, fields: { [`${role}.display_image`]: picture } };
      return [
        [`/school/${PEOPLE_LISTS[role]}/:id/`, person],
        [`/school/my_schools/:id/${role}_add_data/`, person],
      ];
    }),
  ),
};

function fieldOf(upload: UploadRoute, field: string): FileField | null {
  for (const [name, rule] of Object.entries(upload.fields)) {
    if (name === field) return rule;
    if (name.includes('*') && new RegExp(`^${name.replaceAll('.', '\\.').replace('*', '\\d+')}$`).test(field)) {
      return rule;
    }
  }
  return null;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface ReadJson {
  readonly value: Json;
  /** The length of its text. */
  readonly size: number;
}

const bodies = new WeakMap<object, ReadJson>();

/** The request's JSON object, read before its route; {} when it came with none (or as a form). */
export function jsonBody(c: Context): Json {
  return bodies.get(c.req)?.value ?? {};
}

/** The body's bytes, or null once they pass `limit`; a declared length over it is refused unread. */
async function bytesWithin(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = Number(request.headers.get('Content-Length') ?? Number.NaN);
  if (declared > limit) return null;
  const reader = request.body!.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** How the test controls' bodies are read: no part of the API, they may be long lists of injected replies. */
export const CONTROL_BODIES: BodyRules = { limit: 64 * MB, anyJson: true };

export interface BodyRules {
  /** Any body but an upload route's form. */
  readonly limit: number;
  /** JSON other than an object (a list) goes to the route, which reads it itself. */
  readonly anyJson?: boolean;
}

/**
 * Reads and checks the request's body before its route runs; the refusal to send instead of the
 * route's reply, or null when the route may go on.
 */
export async function readBody(c: Context, rules: BodyRules = { limit: JSON_LIMIT }): Promise<Response | null> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || !c.req.raw.body) return null;
  const type = (c.req.header('Content-Type') ?? '').toLowerCase();
  const multipart = type.includes('multipart/form-data');
  const pattern = handlerPattern(c);
  const upload = multipart && pattern !== null ? (UPLOADS[pattern] ?? null) : null;
  const bytes = await bytesWithin(c.req.raw, upload?.total ?? rules.limit);
  if (!bytes) return c.json({ detail: TOO_LARGE_TEXT }, 413);
  // The routes read the bytes taken here (Hono keeps what it parsed for the next reader).
  c.req.raw = new Request(c.req.raw, { body: bytes });
  if (multipart) return checkForm(c, upload);
  if (type.includes('application/x-www-form-urlencoded')) return null;
  const text = new TextDecoder().decode(bytes);
  if (!text.trim()) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return c.json({ detail: NOT_JSON_TEXT }, 400);
  }
  if (isObject(value)) bodies.set(c.req, { value, size: text.length });
  else if (!rules.anyJson) return c.json({ detail: NOT_AN_OBJECT_TEXT }, 400);
  return null;
}

async function checkForm(c: Context, upload: UploadRoute | null): Promise<Response | null> {
  const form = await c.req.formData().catch(() => null);
  if (!form) return c.json({ detail: FORM_UNREADABLE_TEXT }, 400);
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') continue;
    const rule = upload ? fieldOf(upload, field) : null;
    if (!rule) continue;
    if (value.size > rule.limit) return c.json({ detail: FILE_TOO_LARGE_TEXT, [field]: [FILE_TOO_LARGE_TEXT] }, 413);
    const declared = typeof rule.picture === 'function' ? rule.picture(form, field, value) : rule.picture;
    if (declared && !pictureType(new Uint8Array(await value.slice(0, 16).arrayBuffer()))) {
      return c.json({ detail: NOT_A_PICTURE, [field]: [NOT_A_PICTURE] }, 400);
    }
  }
  return null;
}

/** A body or a form field over this many characters is logged as its first `LOG_PREFIX` characters. */
export const LOG_WHOLE = 16 * KB;
export const LOG_PREFIX = 1 * KB;

/** A long text as the log keeps it: whole up to `LOG_WHOLE` characters, else its start and its length. */
export function logPrefix(text: string): string {
  return text.length > LOG_WHOLE ? cut(text) : text;
}

const cut = (text: string) => `${text.slice(0, LOG_PREFIX)}… (${text.length} characters)`;

/** The JSON body as the request log keeps it: secrets masked, a large one as the start of its text. */
export function loggedJson(c: Context): unknown {
  const read = bodies.get(c.req);
  if (!read) return null;
  const masked = maskSecrets(read.value);
  return read.size > LOG_WHOLE ? cut(JSON.stringify(masked)) : masked;
}
