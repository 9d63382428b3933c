/*
 * Keeps a market in memory and serves it: products with their parts, comments and ratings, and
 * each user's bookmarks, views and plays. The tables are seeded from the fixtures through
 * marketTables, and the handlers then change them in place. A handler first resolves the caller
 * and, where the path names one, the product; either step may yield a Response, which must be
 * returned as it is. Rows are stored in their own shape and rendered by productJson, which works
 * out counts and flags for the caller at that moment. Media addresses are stored relative and gain
 * their origin only in the reply.
 */
import type { Context } from 'hono';
import books from '../../fixtures/books.json' with { type: 'json' };
import seed from '../../fixtures/market-products.json' with { type: 'json' };
import { jsonBody } from '../body';
import type { Json } from '../json';
import { pagedList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { addProfileFigures, authUsers, type UserMap, userOfClaims } from './auth';
import { withBankSections } from './question-bank';
import { schoolTables } from './school';

/*
 * The market, authorised (any role):
 *   GET    market/search_options/             {"search_options", "my_products_newest", "bookmarked", "viewed",
 *                                             "my_videoes_newest", and one product list per shelf identifier}
 *   GET    market/products/?<filters>&page=   {results, next}, 10 a page: "q" (name or description), "stage",
 *                                             "level", "lesson", "book", "section", "owner", the "…_ids" lists
 *                                             (comma-separated) and "sorting" ("-rate", "date_created" …)
 *   GET    market/products/{id}/              {"instance", "media_plays", "comments"}; counts as the caller's view
 *   DELETE market/products/{id}/              204; only the owner (403 otherwise)
 *   POST   market/products/{id}/comment/      {"text"}: 201 the comment; a blank text is 400
 *   POST   market/products/{id}/rate/         {"rate"} of 1 to 5: 201 {"rate"}; anything else is 400
 *   POST   market/products/{id}/bookmark/     {}: 201 the new bookmark, or 200 {} once removed
 *   POST   market/products/update_play/       {"media_id", "second", "is_finished"} (nulls keep what was
 *                                             stored): the play record
 *   GET    market/product_bookmarks/?page=    {results: [{"product", "date_created"}], next}, 10 a page, 404 past the end
 *   GET    market/product_views/?page=        the same, latest first
 *   GET    market/product_comments/?product_id=&page=   {results, next}: the comments, newest first, with replies
 *   GET    book/book_sections/?book_id=       bare list of the book's sections (chapters, topics, sub-topics)
 * Seeds (dev-api/fixtures/market-products.json, dated from today): 30 products over the stages in the shelves
 * "جدیدترین ها", "محبوب ترین", "پر بازدید ترین" and "پایه 7" (stage 2's products), a shelf "پیشنهاد ویژه"
 * holding one product the app cannot read, and "ویژه کنکور", whose identifier the reply carries no list for; the teacher 09120000011 owns products 1–3 (1: two 90 s videos, two 90 s audios, two
 * pictures and a 12-page PDF, rated 4, with nested replies; 2: a 200 s video); the student 09120000021 has
 * 12 bookmarks and 5 views. With DEV_API_BENCH_SEEDS=1, 09120000087 has 2,000 bookmarks (100 a page).
 * The uploads of "market/products/" live in market-uploads.ts and add to the same table.
 */

export const OWNER_ONLY = 'فقط صاحب محصول می‌تواند آن را تغییر دهد';
const PAGE_SIZE = 10;
const BENCH_PHONE = '09120000087';
const BENCH_BOOKMARKS = 2000;
/**
 * Used for the bench account's bookmark and view pages, and for its first entries in the search
 * options.
 */
const BENCH_PAGE_SIZE = 100;
/**
 * These two ids must equal those of the accounts in authUsers: seeded ownership, bookmarks and
 * views hang on them.
 */
const TEACHER_ID = '7c1d2e30-0011-4a6b-9f10-000000000011';
const STUDENT_ID = '7c1d2e30-0021-4a6b-9f10-000000000021';

/**
 * A comment and its answers share this shape to any depth, so whatever reads it recurses. The user
 * is a short profile taken when the comment is written, so later profile changes don't show in it.
 */
export interface CommentRow {
  id: number;
  user: Json;
  text: string;
  date: string;
  replies: CommentRow[];
}

export interface ProductRow {
  id: number;
  /**
   * A short profile copied at creation; ownership is decided by comparing its id with the
   * caller's.
   */
  owner: Json;
  bookId: number;
  name: string;
  description: string;
  cover: string;
  /**
   * Parts are kept ready for the reply. Their ids must be unique over all products, because
   * update_play finds a part by id alone.
   */
  medias: Json[];
  date: string;
  updated: string | null;
  /**
   * Rises with every read of the product, repeats included, while the views table holds one mark
   * per user and product.
   */
  views: number;
  /** The seed's ratings: their sum and count, and every user's own. */
  rateSum: number;
  rateCount: number;
  /**
   * Keyed by user id, so a user who rates again replaces the earlier rating.
   */
  rates: Map<string, number>;
  comments: CommentRow[];
  /** Only bench rows: never searched or shelved. */
  bench?: boolean;
}

/**
 * A bookmark or a view. Handlers put new marks at the front of a list, and readers page it as
 * stored without sorting, so the order of the list is the order shown.
 */
interface Dated {
  productId: number;
  date: string;
}

/**
 * The three maps are keyed by user id; the inner map of plays is keyed by media id. The counters
 * hold the next free id and are raised as each is taken.
 */
export interface MarketTables {
  products: ProductRow[];
  bookmarks: Map<string, Dated[]>;
  views: Map<string, Dated[]>;
  plays: Map<string, Map<number, Json>>;
  nextProductId: number;
  nextMediaId: number;
  nextCommentId: number;
  nextPlayId: number;
}

/**
 * A day below 1 rolls back into the previous month: 5 days before 3 March sets day −2, which is 26
 * February when February has 28 days. The hour is local time, and the result is written in UTC.
 */
const daysAgo = (days: number, hour = 10): string => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
};

function stageById(state: DevApiState, id: number): Json {
  // An unknown stage becomes a record with an empty name, so a book's "stage" is never null.
  return (schoolTables(state).schoolStages.find((stage) => stage.id === id) as Json | undefined) ?? { id, name: '' };
}

/**
 * Null means there is no such book; a NaN id ends here too, since it equals nothing. Callers use
 * this as their check that a book exists.
 */
export function bookJson(state: DevApiState, id: number): Json | null {
  const book = books.find((item) => item.id === id);
  return book ? { id: book.id, name: book.name, code: book.code, stage: stageById(state, book.stage) } : null;
}

/**
 * The sections of a book: the question bank's own books as it keeps them; any other book three
 * chapters of two topics each (the first topic has two sub-topics), then those added to it.
 */
export function bookSections(state: DevApiState, bookId: number): Json[] {
  const book = bookJson(state, bookId);
  if (!book) return [];
  // The generated sections are handed over as a function, so they are made only when
  // withBankSections calls it.
  return withBankSections(state, bookId, () => generatedSections(book, bookId));
}

/**
 * Gives 11 sections, each parent before its children: 3 chapters, 6 topics and 2 sub-topics. For
 * book 9, chapter 1 is 901, topic 1.1 is 911 and its sub-topics are 9101 and 9102. New objects are
 * made on every call, so sections must be compared by id, not by identity.
 */
function generatedSections(book: Json, bookId: number): Json[] {
  const created = '2024-09-01T08:00:00Z';
  // The parent is embedded whole, so a sub-topic carries its topic and, inside that, its chapter.
  const make = (id: number, code: string, name: string, order: number, parent: Json | null): Json => ({
    id,
    book,
    parent,
    code,
    order,
    name,
    date_created: created,
  });
  const sections: Json[] = [];
  for (let chapter = 1; chapter <= 3; chapter++) {
    const chapterJson = make(bookId * 100 + chapter, `${chapter}`, `فصل ${chapter}`, chapter, null);
    sections.push(chapterJson);
    for (let topic = 1; topic <= 2; topic++) {
      const topicJson = make(
        bookId * 100 + chapter * 10 + topic,
        `${chapter}.${topic}`,
        `درس ${chapter}.${topic}`,
        topic,
        chapterJson,
      );
      sections.push(topicJson);
      if (chapter === 1 && topic === 1) {
        for (let sub = 1; sub <= 2; sub++) {
          sections.push(make(bookId * 1000 + 100 + sub, `1.1.${sub}`, `بخش 1.1.${sub}`, sub, topicJson));
        }
      }
    }
  }
  return sections;
}

/** The short profile of a user, as products and comments carry it. */
export function limitedProfile(user: Pick<UserMap, 'id'> & Json): Json {
  // Missing values become null or empty text instead of undefined, which JSON would drop along
  // with its key.
  return {
    id: user.id,
    username: user.username ?? user.phone ?? '',
    first_name: user.first_name ?? '',
    last_name: user.last_name ?? '',
    display_image_data: user.display_image_data ?? null,
    phone: user.phone ?? null,
    role: user.role ?? null,
  };
}

/**
 * The keys are the owner names that the seed's products use; the bench rows and the seeded
 * comments draw on them too.
 */
const OTHER_OWNERS: Record<string, Json> = {
  other1: {
    id: '7c1d2e30-0901-4a6b-9f10-000000000901',
    username: '09120000901',
    first_name: 'مهدی',
    last_name: 'کاظمی',
    phone: '09120000901',
    role: 'teacher',
  },
  other2: {
    id: '7c1d2e30-0902-4a6b-9f10-000000000902',
    username: '09120000902',
    first_name: 'نرگس',
    last_name: 'صادقی',
    phone: '09120000902',
    role: 'teacher',
  },
};

/** One seeded part: "video:90", "audio:90", "pdf:12" or "image". */
function seededMedia(id: number, spec: string, index: number, counts: Map<string, number>, sections: Json[]): Json {
  // "video:90" splits into "video" and "90"; "image" has no amount, which becomes 0 below.
  const [type, amount] = spec.split(':') as [string, string | undefined];
  // Counts parts per type within one product, for the title: two videos and an audio are numbered
  // 1, 2 and 1. The caller must pass a new map for each product.
  const n = (counts.get(type) ?? 0) + 1;
  counts.set(type, n);
  // For a PDF this number is its pages, not seconds.
  const seconds = Number(amount ?? 0);
  const titles: Record<string, string> = { video: 'ویدیو', audio: 'صوت', image: 'تصویر', pdf: 'جزوه' };
  const media: Json = {
    id,
    title: `${titles[type] ?? 'قسمت'} ${n}`,
    description: `توضیح ${titles[type] ?? 'قسمت'} ${n}`,
    type,
    sections: sections.slice(0, 1),
    order: index + 1,
    audio_data: null,
    image_data: null,
    video_data: null,
    pdf_data: null,
  };
  // The address itself carries the length, and the media route makes the file from it: 90 gives
  // "video-90.mp4". A length beyond that route's limit of 600 would answer 404. The remainder by 8
  // picks one of its eight colours, so part 101 gets cover 5.
  if (type === 'video') {
    media.video_data = {
      resized_video: `/media/market/video-${seconds}.mp4`,
      cover: `/media/market/cover-${id % 8}.png`,
      thumbnail: `/media/market/cover-${id % 8}.png`,
      ratio: 16 / 9,
      duration: seconds,
      size: 0,
    };
  } else if (type === 'audio') {
    media.audio_data = { resized_audio: `/media/market/audio-${seconds}.wav`, cover: '', duration: seconds, size: 0 };
  } else if (type === 'image') {
    media.image_data = {
      resized_image: `/media/market/picture-${id % 8}.png`,
      thumbnail: `/media/market/picture-${id % 8}.png`,
      ratio: 1,
      size: 0,
    };
  } else if (type === 'pdf') {
    // "pdf:12" points at "book-12.pdf" and reports 12 pages; the media route makes at most 50.
    media.pdf_data = {
      file: `/media/market/book-${seconds}.pdf`,
      cover: `/media/market/picture-${(id + 4) % 8}.png`,
      pages: seconds,
      size: 0,
    };
  }
  return media;
}

function seededComments(tables: { nextCommentId: number }, productId: number, users: UserMap[]): CommentRow[] {
  // Only product 1 starts with comments.
  if (productId !== 1) return [];
  const student = users.find((user) => user.id === STUDENT_ID);
  const teacher = users.find((user) => user.id === TEACHER_ID);
  const other = { ...OTHER_OWNERS.other2 };
  // Should a seeded account be absent, the comment is attributed to the stand-by owner above.
  const who = (user: Json | undefined) => limitedProfile((user ?? other) as Json & { id: string });
  // Replies are arguments, so they are built before the comment that holds them and take lower
  // ids: in the first thread the innermost reply is 1, its parent 2 and the top comment 3.
  const row = (user: Json | undefined, text: string, days: number, replies: CommentRow[] = []): CommentRow => ({
    id: tables.nextCommentId++,
    user: who(user),
    text,
    date: daysAgo(days),
    replies,
  });
  // Listed newest first (1, 3 and 4 days old), because the comments are served in stored order.
  return [
    row(student as Json | undefined, 'خیلی کاربردی بود، ممنون', 1, [
      row(teacher as Json | undefined, 'خواهش می‌کنم، موفق باشید', 1, [row(student as Json | undefined, 'سپاس', 0)]),
    ]),
    row(other, 'Very clear explanations', 3),
    row(other, 'لطفا ویدیوی فصل دوم را هم بگذارید', 4, [row(teacher as Json | undefined, 'به زودی', 3)]),
  ];
}

function seedTables(state: DevApiState): MarketTables {
  const users = authUsers(state);
  const teacher = users.find((user) => user.id === TEACHER_ID);
  // The counters start above the seeds. Seeded product ids must stay below 100; their part ids,
  // such as 101 for product 1, then stay far below 100,000.
  const tables: MarketTables = {
    products: [],
    bookmarks: new Map(),
    views: new Map(),
    plays: new Map(),
    nextProductId: 100,
    nextMediaId: 100_000,
    nextCommentId: 1,
    nextPlayId: 1,
  };
  for (const item of seed.products) {
    const owner =
      item.owner === 'teacher' && teacher
        ? limitedProfile(teacher as unknown as Json & { id: string })
        : OTHER_OWNERS[item.owner]!;
    const sections = bookSections(state, item.book);
    const counts = new Map<string, number>();
    // The seed gives an average and a count, kept as a sum so that later ratings can be added: 4
    // over 10 ratings is stored as 40.
    tables.products.push({
      id: item.id,
      owner,
      bookId: item.book,
      name: item.name,
      description: item.description,
      cover: `/media/market/cover-${item.id % 8}.png`,
      medias: item.parts.map((spec, index) => seededMedia(item.id * 100 + index + 1, spec, index, counts, sections)),
      date: daysAgo(item.daysAgo),
      updated: null,
      views: item.views,
      rateSum: item.rate * item.ratesCount,
      rateCount: item.ratesCount,
      rates: new Map(),
      comments: seededComments(tables, item.id, users),
    });
  }
  // The position in the fixture's list is the age in days: the first id is marked today, the
  // second yesterday. The lists must therefore be written latest first.
  const dated = (ids: number[]) => ids.map((productId, index) => ({ productId, date: daysAgo(index, 12) }));
  tables.bookmarks.set(STUDENT_ID, dated(seed.studentBookmarks));
  tables.views.set(STUDENT_ID, dated(seed.studentViews));
  tables.bookmarks.set(TEACHER_ID, dated(seed.teacherBookmarks));
  tables.views.set(TEACHER_ID, dated(seed.teacherViews));
  // Off unless the variable is exactly "1", as these rows make every walk over the products
  // longer.
  if (process.env.DEV_API_BENCH_SEEDS === '1') seedBench(state, tables);
  return tables;
}

/** The bench account's 2,000 bookmarks, of products made for it alone. */
function seedBench(state: DevApiState, tables: MarketTables): void {
  const user = authUsers(state).find((candidate) => candidate.phone === BENCH_PHONE);
  // Without the bench account no bench product is made at all.
  if (!user) return;
  const marks: Dated[] = [];
  for (let i = 0; i < BENCH_BOOKMARKS; i++) {
    // Ids run from 50,000 to 51,999, away from the seeds and from where uploaded products start.
    const id = 50_000 + i;
    tables.products.push({
      id,
      owner: OTHER_OWNERS[i % 2 ? 'other1' : 'other2']!,
      bookId: books[i % books.length]!.id,
      name: `محتوای سنجش ${i + 1}`,
      description: 'برای سنجش فهرست',
      cover: `/media/market/cover-${i % 8}.png`,
      medias: [],
      date: daysAgo(i % 60),
      updated: null,
      views: i % 100,
      rateSum: (i % 5) + 1,
      rateCount: 1,
      rates: new Map(),
      comments: [],
      bench: true,
    });
    marks.push({ productId: id, date: daysAgo(i % 60, 12) });
  }
  tables.bookmarks.set(user.id, marks);
}

// A profile's "products_count" is the number of products it owns, as its contents list them.
addProfileFigures((state, user) => {
  const owned = marketTables(state).products.filter((row) => row.owner.id === user.id).length;
  // The user and the profile inside are copied before the count is set, so the stored account is
  // left unchanged.
  const out: UserMap = { ...user };
  for (const key of ['teacher_profile', 'student_profile']) {
    const profile = user[key];
    // The first test is for null, whose type is "object" as well; a user without one of the
    // profiles gets none added.
    if (profile && typeof profile === 'object') out[key] = { ...(profile as Json), products_count: owned };
  }
  return out;
});

/**
 * The one way to the tables. Handlers replace arrays on the returned object and raise its
 * counters, so they rely on getting the same object back for the same state.
 */
export function marketTables(state: DevApiState): MarketTables {
  return table<MarketTables>(state, 'market', () => seedTables(state));
}

/**
 * The seed's ratings and the users' own form one average, rounded to two decimals: a sum of 40
 * over 10 ratings plus own ratings of 5 and 2 is 47 / 12, sent as 3.92. With no ratings it is 0,
 * which avoids 0 / 0.
 */
const rateOf = (row: ProductRow): number => {
  const own = [...row.rates.values()];
  const count = row.rateCount + own.length;
  return count === 0 ? 0 : Math.round(((row.rateSum + own.reduce((a, b) => a + b, 0)) / count) * 100) / 100;
};

/**
 * Counts replies at every depth, so product 1's three seeded threads make 6 comments.
 */
const countComments = (rows: CommentRow[]): number =>
  rows.reduce((sum, row) => sum + 1 + countComments(row.replies), 0);

function commentJson(row: CommentRow): Json {
  return {
    id: row.id,
    user: row.user,
    text: row.text,
    is_confirmed: true,
    date_created: row.date,
    replies: row.replies.map(commentJson),
  };
}

/** A product as the caller sees it. */
export function productJson(state: DevApiState, row: ProductRow, userId: string): Json {
  const tables = marketTables(state);
  // Collects the sections of all parts, each once. The key is the id because equal sections may be
  // separate objects.
  const sections = new Map<number, Json>();
  for (const media of row.medias)
    for (const section of (media.sections as Json[]) ?? []) sections.set(section.id as number, section);
  // Counts users, not marks, by walking every user's list; this happens for each product rendered.
  let bookmarks = 0;
  for (const marks of tables.bookmarks.values()) if (marks.some((mark) => mark.productId === row.id)) bookmarks += 1;
  return {
    id: row.id,
    owner: row.owner,
    book: bookJson(state, row.bookId),
    name: row.name,
    description: row.description,
    cover_image: row.cover,
    medias: row.medias,
    sections: [...sections.values()],
    comments_count: countComments(row.comments),
    views_count: row.views,
    bookmarks_count: bookmarks,
    reports_count: 0,
    rates_count: row.rateCount + row.rates.size,
    rate: rateOf(row),
    is_confirmed: true,
    reject_description: null,
    is_bookmarked: (tables.bookmarks.get(userId) ?? []).some((mark) => mark.productId === row.id),
    is_viewed: (tables.views.get(userId) ?? []).some((mark) => mark.productId === row.id),
    date_created: row.date,
    date_updated: row.updated,
  };
}

/** A product the app's reader refuses: its "date_created" is missing. */
function unreadableProduct(state: DevApiState, row: ProductRow, userId: string): Json {
  const { date_created: _gone, ...rest } = productJson(state, row, userId);
  // Another id keeps this copy apart from the real product, which can still appear on other
  // shelves.
  return { ...rest, id: 9999, name: 'محصول ناقص' };
}

/**
 * The names a "sorting" value may use. Dates compare correctly as text because they are all ISO
 * strings in UTC.
 */
const SORT_KEYS: Record<string, (row: ProductRow) => number | string> = {
  date_created: (row) => row.date,
  rate: rateOf,
  views_count: (row) => row.views,
  comments_count: (row) => countComments(row.comments),
};

function sorted(rows: ProductRow[], sorting: string | undefined): ProductRow[] {
  // "-rate" splits into the key "rate" and a descending order. No value means newest first, and an
  // unknown key sorts by date.
  const key = (sorting ?? '-date_created').replace(/^-/, '');
  const descending = (sorting ?? '-date_created').startsWith('-');
  const read = SORT_KEYS[key] ?? SORT_KEYS.date_created!;
  // Sorts a copy, since sort works in place and would reorder the stored products.
  return [...rows].sort((a, b) => {
    const x = read(a);
    const y = read(b);
    // Equal values are settled by id, so the order doesn't shift between pages. The reversal
    // covers ties too: of products 3 and 7 with the same rate, ascending puts 7 first and
    // descending puts 3 first.
    const order = x < y ? -1 : x > y ? 1 : b.id - a.id;
    return descending ? -order : order;
  });
}

/**
 * Null means that no filter was asked. The ids stay text, as the rows' ids are turned into text
 * for the comparison: "1, 2" gives "1" and "2".
 */
const idList = (text: string | undefined): string[] | null =>
  text === undefined || text === '' ? null : text.split(',').map((item) => item.trim());

function searched(state: DevApiState, c: Context): ProductRow[] {
  const query = (name: string) => c.req.query(name);
  // A blank query becomes empty text, which the filter below treats as none.
  const q = query('q')?.trim().toLowerCase();
  const stage = query('stage');
  const book = query('book');
  const section = query('section');
  const owner = query('owner');
  const stageIds = idList(query('stage_ids'));
  const bookIds = idList(query('book_ids'));
  const sectionIds = idList(query('section_ids'));
  const ownerIds = idList(query('owner_ids'));
  const stageOf = (row: ProductRow) => String(books.find((item) => item.id === row.bookId)?.stage ?? '');
  const sectionsOf = (row: ProductRow) =>
    row.medias.flatMap((media) => ((media.sections as Json[]) ?? []).map((s) => String(s.id)));
  // Different filters must all hold, while within a list one match is enough: book_ids "3,4" with
  // stage "2" finds books 3 or 4 if they belong to stage 2.
  const rows = marketTables(state).products.filter(
    (row) =>
      !row.bench &&
      (!q || row.name.toLowerCase().includes(q) || row.description.toLowerCase().includes(q)) &&
      (!stage || stageOf(row) === stage) &&
      (!stageIds || stageIds.includes(stageOf(row))) &&
      (!book || String(row.bookId) === book) &&
      (!bookIds || bookIds.includes(String(row.bookId))) &&
      (!section || sectionsOf(row).includes(section)) &&
      (!sectionIds || sectionsOf(row).some((id) => sectionIds.includes(id))) &&
      (!owner || row.owner.id === owner) &&
      (!ownerIds || ownerIds.includes(String(row.owner.id))),
  );
  return sorted(rows, query('sorting'));
}

/** The stage of "پایه 7"'s shelf: the books of "متوسطه اول". */
const GRADE_7_STAGE = 2;

/**
 * The identifier is also the key under which the reply carries the shelf's products. These take
 * orders 1 to 3 by position and the later shelves have 4 to 6 written out, so an entry added here
 * means renumbering those.
 */
const SHELVES = [
  { name: 'جدیدترین ها', identifier: 'newest', sorting: '-date_created' },
  { name: 'محبوب ترین', identifier: 'popular', sorting: '-rate' },
  { name: 'پر بازدید ترین', identifier: 'most_viewed', sorting: '-views_count' },
];

/** The media addresses of a reply made absolute: the app is served from another origin than dev-api. */
export function withMediaOrigin(value: unknown, origin: string): unknown {
  // Goes by the start of the text, not by the field's name, so new media fields need no change
  // here.
  if (typeof value === 'string') return value.startsWith('/media/') ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withMediaOrigin(item, origin));
  if (value && typeof value === 'object') {
    // Builds new objects and arrays, so the stored rows keep their relative addresses.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withMediaOrigin(item, origin)]));
  }
  return value;
}

/**
 * For lists that go through pagedList, which makes the reply itself; the addresses must be
 * completed before that.
 */
const origin = (c: Context, items: unknown[]): unknown[] =>
  withMediaOrigin(items, new URL(c.req.url).origin) as unknown[];

/** A JSON reply whose media addresses point at dev-api. */
export function marketJson(c: Context, body: unknown, status: 200 | 201 = 200): Response {
  return c.json(withMediaOrigin(body, new URL(c.req.url).origin) as Json, status);
}

/** The caller, or the reply to return. */
function caller(c: Context, ctx: DevApiContext): UserMap | Response {
  const claims = ctx.requireAuth(c);
  if (claims instanceof Response) return claims;
  // Valid claims whose user isn't found answer 404, not an authorisation error.
  return userOfClaims(ctx.state, claims) ?? c.json({ detail: 'یافت نشد.' }, 404);
}

/** The product of the path, or a 404 reply. */
export function productOfPath(c: Context, state: DevApiState): ProductRow | Response {
  const raw = c.req.param('id') ?? '';
  // Only plain digits count as an id. "1e1" or "1.0" would convert to a number, but becomes NaN
  // here, matches no product and gets the 404.
  const id = /^[0-9]+$/.test(raw) ? Number(raw) : Number.NaN;
  return marketTables(state).products.find((row) => row.id === id) ?? c.json({ detail: 'محصول یافت نشد.' }, 404);
}

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;
  // Looked up at each use, so registering the routes doesn't touch the tables.
  const tables = () => marketTables(state);
  // Renders every mark and leaves the cutting into pages to pagedList. Marks whose product is not
  // found are dropped first, so they take no place on a page.
  const datedPage = (c: Context, user: UserMap, marks: Dated[]) => {
    const rows = marks
      .map((mark) => ({ mark, row: tables().products.find((row) => row.id === mark.productId) }))
      .filter((item): item is { mark: Dated; row: ProductRow } => item.row !== undefined)
      .map(({ mark, row }) => ({ product: productJson(state, row, user.id), date_created: mark.date }));
    return pagedList(c, origin(c, rows), user.phone === BENCH_PHONE ? BENCH_PAGE_SIZE : PAGE_SIZE);
  };
  // Cuts before it looks up and renders, so a long list costs no more than one page.
  const firstOf = (user: UserMap, marks: Dated[]) =>
    marks
      .slice(0, user.phone === BENCH_PHONE ? BENCH_PAGE_SIZE : PAGE_SIZE)
      .map((mark) => ({ mark, row: tables().products.find((row) => row.id === mark.productId) }))
      .filter((item): item is { mark: Dated; row: ProductRow } => item.row !== undefined)
      .map(({ mark, row }) => ({ product: productJson(state, row, user.id), date_created: mark.date }));

  app.get('/market/search_options/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const visible = tables().products.filter((row) => !row.bench);
    const mine = sorted(
      tables().products.filter((row) => row.owner.id === user.id),
      '-date_created',
    );
    const shelves: Json = {};
    for (const shelf of SHELVES) {
      shelves[shelf.identifier] = sorted(visible, shelf.sorting)
        .slice(0, 10)
        .map((row) => productJson(state, row, user.id));
    }
    // Depends on product 29 being in the seed; if it is deleted, the shelf is sent empty.
    const broken = visible.find((row) => row.id === 29);
    shelves.featured = broken ? [unreadableProduct(state, broken, user.id)] : [];
    const firstCycle = schoolTables(state).schoolStages.find((stage) => stage.id === GRADE_7_STAGE) ?? null;
    shelves.grade_7 = sorted(
      visible.filter((row) => books.find((book) => book.id === row.bookId)?.stage === GRADE_7_STAGE),
      '-date_created',
    )
      .slice(0, 10)
      .map((row) => productJson(state, row, user.id));
    // The shelves are spread in last, so an identifier equal to a fixed key such as "viewed" would
    // overwrite that list.
    return marketJson(c, {
      search_options: [
        ...SHELVES.map((shelf, index) => ({ ...shelf, order: index + 1 })),
        // Its products come under the key "grade_7", with the grade's number in Latin digits.
        { name: 'پایه 7', identifier: 'grade_7', stage: firstCycle, sorting: '-date_created', order: 4 },
        { name: 'پیشنهاد ویژه', identifier: 'featured', order: 5 },
        // A shelf the reply carries no products for.
        { name: 'ویژه کنکور', identifier: 'konkur', order: 6 },
      ],
      my_products_newest: mine.map((row) => productJson(state, row, user.id)),
      bookmarked: firstOf(user, tables().bookmarks.get(user.id) ?? []),
      viewed: firstOf(user, tables().views.get(user.id) ?? []),
      my_videoes_newest: mine
        .filter((row) => row.medias.some((media) => media.type === 'video'))
        .map((row) => productJson(state, row, user.id)),
      ...shelves,
    });
  });

  app.get('/market/products/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    return pagedList(
      c,
      origin(
        c,
        searched(state, c).map((row) => productJson(state, row, user.id)),
      ),
      PAGE_SIZE,
    );
  });

  app.post('/market/products/update_play/', async (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    const mediaId = body.media_id;
    // A missing value and a null are the same from here on: keep what was stored.
    const second = body.second ?? null;
    const finished = body.is_finished ?? null;
    // The id must be a number and belong to a part of some product; the text "201" is refused.
    if (typeof mediaId !== 'number' || !tables().products.some((row) => row.medias.some((m) => m.id === mediaId))) {
      return c.json({ media_id: ['قسمت یافت نشد.'] }, 400);
    }
    if (second !== null && (typeof second !== 'number' || !Number.isInteger(second) || second < 0)) {
      return c.json({ second: ['ثانیه معتبر نیست.'] }, 400);
    }
    if (finished !== null && typeof finished !== 'boolean') return c.json({ is_finished: ['مقدار معتبر نیست.'] }, 400);
    const plays = tables().plays.get(user.id) ?? new Map<number, Json>();
    tables().plays.set(user.id, plays);
    // A new play takes an id only when none is stored for this part; otherwise the stored record
    // itself is updated below.
    const play = plays.get(mediaId) ?? {
      id: tables().nextPlayId++,
      media: mediaId,
      played_second: 0,
      is_finished: false,
    };
    if (second !== null) play.played_second = second;
    if (finished !== null) play.is_finished = finished;
    plays.set(mediaId, play);
    return c.json(play);
  });

  app.get('/market/products/:id/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const row = productOfPath(c, state);
    if (row instanceof Response) return row;
    // The earlier mark is taken out and a new one put in front, so a product appears once among
    // the views, at its latest time.
    const views = (tables().views.get(user.id) ?? []).filter((mark) => mark.productId !== row.id);
    tables().views.set(user.id, [{ productId: row.id, date: new Date().toISOString() }, ...views]);
    // Counted before the reply is built, so the caller's own visit is already in "views_count".
    row.views += 1;
    const plays = tables().plays.get(user.id) ?? new Map<number, Json>();
    const mediaIds = new Set(row.medias.map((media) => media.id));
    return marketJson(c, {
      instance: productJson(state, row, user.id),
      media_plays: [...plays.values()].filter((play) => mediaIds.has(play.media)),
      comments: row.comments.map(commentJson),
    });
  });

  app.delete('/market/products/:id/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const row = productOfPath(c, state);
    if (row instanceof Response) return row;
    // Checked after the lookup, so an unknown product is 404 for everyone and 403 means that it
    // exists.
    if (row.owner.id !== user.id) return c.json({ detail: OWNER_ONLY }, 403);
    const t = tables();
    t.products = t.products.filter((item) => item !== row);
    // Removes the marks of every user, not just the owner's, so no list keeps pointing at the
    // deleted product. Setting a key that already exists is allowed while walking the map.
    for (const [id, marks] of t.bookmarks)
      t.bookmarks.set(
        id,
        marks.filter((mark) => mark.productId !== row.id),
      );
    for (const [id, marks] of t.views)
      t.views.set(
        id,
        marks.filter((mark) => mark.productId !== row.id),
      );
    return c.body(null, 204);
  });

  app.post('/market/products/:id/comment/', async (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const row = productOfPath(c, state);
    if (row instanceof Response) return row;
    const text = jsonBody(c).text;
    if (typeof text !== 'string' || text.trim() === '') return c.json({ text: ['متن نظر خالی است'] }, 400);
    const comment: CommentRow = {
      id: tables().nextCommentId++,
      user: limitedProfile(user as unknown as Json & { id: string }),
      text: text.trim(),
      date: new Date().toISOString(),
      replies: [],
    };
    // New comments go in front, which is what keeps the list newest first without sorting.
    row.comments = [comment, ...row.comments];
    return marketJson(c, commentJson(comment), 201);
  });

  app.post('/market/products/:id/rate/', async (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const row = productOfPath(c, state);
    if (row instanceof Response) return row;
    const rate = jsonBody(c).rate;
    // Fractions such as 4.5 pass; the text "5" does not.
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 1 || rate > 5) {
      return c.json({ rate: ['امتیاز باید از ۱ تا ۵ باشد'] }, 400);
    }
    // Kept apart from the seed's sum and count, so a changed rating never has to be subtracted
    // from them.
    row.rates.set(user.id, rate);
    return c.json({ rate }, 201);
  });

  app.post('/market/products/:id/bookmark/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    const row = productOfPath(c, state);
    if (row instanceof Response) return row;
    const marks = tables().bookmarks.get(user.id) ?? [];
    // A second call undoes the first: an existing mark is removed and the empty reply says so.
    if (marks.some((mark) => mark.productId === row.id)) {
      tables().bookmarks.set(
        user.id,
        marks.filter((mark) => mark.productId !== row.id),
      );
      return c.json({}, 200);
    }
    const mark = { productId: row.id, date: new Date().toISOString() };
    // Stored before the product is rendered, so the reply already shows it as bookmarked and
    // counts it.
    tables().bookmarks.set(user.id, [mark, ...marks]);
    return marketJson(c, { product: productJson(state, row, user.id), date_created: mark.date }, 201);
  });

  app.get('/market/product_bookmarks/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    return datedPage(c, user, tables().bookmarks.get(user.id) ?? []);
  });

  app.get('/market/product_views/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    return datedPage(c, user, tables().views.get(user.id) ?? []);
  });

  app.get('/market/product_comments/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    // A missing id becomes NaN, which matches no product and leads to the 404.
    const id = Number(c.req.query('product_id'));
    const row = tables().products.find((item) => item.id === id);
    if (!row) return c.json({ detail: 'محصول یافت نشد.' }, 404);
    // Pages hold 10 top-level comments; replies travel inside theirs and don't count towards the
    // size.
    return pagedList(c, origin(c, row.comments.map(commentJson)), PAGE_SIZE);
  });

  app.get('/book/book_sections/', (c) => {
    const user = caller(c, ctx);
    if (user instanceof Response) return user;
    // An unknown or missing book answers an empty list with 200, not a 404.
    return c.json(bookSections(state, Number(c.req.query('book_id'))));
  });
};
