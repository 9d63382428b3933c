/**
 * Builds server-shaped JSON with snake_case keys for the market record tests. Small builders nest
 * into larger ones: a product holds an owner and a book, a book holds a stage, and a section holds
 * a book and perhaps a parent section. Where a builder takes `extra`, it is spread last, so a test
 * can replace a default or blank it with `undefined`.
 */
type Json = Record<string, unknown>;

export const ownerJson = (id = 'owner-1', first = 'علی', last = 'رضایی'): Json => ({
  id,
  username: '09120000011',
  first_name: first,
  last_name: last,
  display_image_data: null,
  phone: '09120000011',
  role: 'teacher',
});

export const stageJson = (id = 3, name = 'متوسطه دوم'): Json => ({ id, name, verbose_name: name, order: id });

/**
 * The third argument is the id of the stage, so `bookJson(302)` is another book in the same stage
 * 3.
 */
export const bookJson = (id = 301, name = 'فیزیک دهم', stage = 3): Json => ({
  id,
  name,
  code: '3101',
  stage: stageJson(stage),
});

/**
 * `parent` is itself a section map: `sectionJson(9, sectionJson(8))` is section 9 under section 8,
 * both in book 301.
 */
export const sectionJson = (id: number, parent: Json | null = null, book = 301): Json => ({
  id,
  book: bookJson(book),
  parent,
  code: `${id}`,
  order: id,
  name: `بخش ${id}`,
  date_created: '2025-01-01T08:00:00Z',
});

/** A part; `kinds` names the data records it carries. */
export const mediaJson = (id: number, type: string, extra: Json = {}): Json => ({
  id,
  title: `قسمت ${id}`,
  description: 'توضیح',
  type,
  sections: [],
  order: id,
  ...(type === 'video'
    ? { video_data: { resized_video: `/v/${id}.mp4`, thumbnail: `/v/${id}.png`, duration: 90 } }
    : {}),
  ...(type === 'audio' ? { audio_data: { resized_audio: `/a/${id}.wav`, duration: 90 } } : {}),
  ...(type === 'image' ? { image_data: { resized_image: `/i/${id}.png` } } : {}),
  ...(type === 'pdf' ? { pdf_data: { file: `/p/${id}.pdf`, cover: `/p/${id}.png`, pages: 12 } } : {}),
  ...extra,
});

export const productJson = (id: number, extra: Json = {}): Json => ({
  id,
  owner: ownerJson(),
  book: bookJson(),
  name: `محصول ${id}`,
  description: 'توضیحات محصول',
  cover_image: `/c/${id}.png`,
  medias: [],
  sections: [],
  comments_count: 0,
  views_count: 0,
  bookmarks_count: 0,
  reports_count: 0,
  rates_count: 0,
  rate: 4.5,
  is_confirmed: true,
  reject_description: null,
  is_bookmarked: false,
  is_viewed: false,
  date_created: '2025-01-02T08:00:00Z',
  date_updated: null,
  ...extra,
});

/**
 * Null leaves the `replies` key out altogether, while an empty array would be sent as an empty
 * list.
 */
export const commentJson = (text: string, replies: Json[] | null = null): Json => ({
  user: ownerJson('user-2', 'سارا', 'محمدی'),
  text,
  is_confirmed: true,
  date_created: '2025-01-03T08:00:00Z',
  ...(replies === null ? {} : { replies }),
});

export const datedJson = (product: Json): Json => ({ product, date_created: '2025-01-04T08:00:00Z' });
