// Sample data for the kit gallery: small records shaped like the app's own.

export interface SampleLesson {
  id: number;
  name: string;
  teacher: string;
}

export const sampleLessons: SampleLesson[] = [
  { id: 1, name: 'ریاضی ۷', teacher: 'خانم احمدی' },
  { id: 2, name: 'علوم تجربی', teacher: 'آقای رضایی' },
  { id: 3, name: 'ادبیات فارسی', teacher: '' },
  { id: 4, name: 'زبان انگلیسی', teacher: 'خانم کریمی' },
];

export interface SampleSection {
  id: number;
  title: string;
  /**
   * Ids of the sections this one belongs under, empty for a top-level section.
   */
  parents: number[];
}

/**
 * A two-level tree in a flat list: 11 and 12 name 10 as their parent, while 20 stands alone
 * without children.
 */
export const sampleSections: SampleSection[] = [
  { id: 10, title: 'فصل ۱: اعداد', parents: [] },
  { id: 11, title: 'درس ۱: اعداد صحیح', parents: [10] },
  { id: 12, title: 'درس ۲: کسرها', parents: [10] },
  { id: 20, title: 'فصل ۲: هندسه', parents: [] },
];

export interface SampleProfile {
  id: string;
  firstName: string;
  lastName: string;
  displayImageData: null;
}

/**
 * Stands in for a user record that can turn itself into a profile; each `toProfile` call builds a
 * new object.
 */
const person = (id: string, firstName: string, lastName: string) => ({
  toProfile: (): SampleProfile => ({ id, firstName, lastName, displayImageData: null }),
});

export const sampleStaffs = [{ staff: person('s1', 'مریم', 'نوری') }];
export const sampleTeachers = [{ teacher: person('t1', 'علی', 'حسینی') }, { teacher: person('t2', 'سارا', 'موسوی') }];
/**
 * An empty list gives the compiler nothing to infer an item type from, so the type is written out;
 * deriving it from `person` keeps it in step with the filled lists.
 */
export const sampleStudents: { student: ReturnType<typeof person> }[] = [];
export const sampleParents: { parent: ReturnType<typeof person> }[] = [];

/** A small inline picture, so the gallery needs no network. */
export const samplePicture = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="#DEF0F5"/><circle cx="90" cy="90" r="48" fill="#FB8500"/><rect x="160" y="50" width="120" height="80" rx="12" fill="#219EBC"/></svg>',
)}`;
