/*
 * Holds the lists behind the management tab and the arithmetic of its setup checklist, with no
 * rendering. The settings screen draws both lists and feeds the store's counts to setupProgress,
 * whose flags line up with setupSteps by index.
 */
import type { ModuleEntry } from '../widgets/module-entry';

const PEOPLE_DENY = 'دسترسی مجاز نیست';

/** The management tab's entry tiles, in order. */
export const settingsEntries: readonly (ModuleEntry & { readonly title: string })[] = [
  { title: 'بوفه', key: 'buffet', fallback: 'settings', route: '/buffet', deny: 'دسترسی به بوفه مجاز نیست' },
  { title: 'کتابخانه', key: 'library', fallback: 'settings', route: '/library', deny: 'دسترسی به کتابخانه مجاز نیست' },
  { title: 'آزمونساز', key: 'exam', fallback: 'settings', route: '/exams', deny: 'دسترسی به آزمونساز مجاز نیست' },
  {
    title: 'کارنامه',
    key: 'reportcard',
    fallback: 'settings',
    route: '/reportcards',
    deny: 'دسترسی به کارنامه مجاز نیست',
  },
  { title: 'نمرات جلسه', key: 'settings', route: '/school-grades', deny: 'دسترسی به نمرات مجاز نیست' },
  { title: 'مرور کویرا', key: 'settings', route: '/school-reviews', deny: 'دسترسی به مرور مجاز نیست' },
  { title: 'ابزار', key: 'settings', route: '/school-tools', deny: 'دسترسی به ابزار مجاز نیست' },
  { title: 'کیف پول', key: 'wallet', route: '/school-wallet', deny: 'دسترسی به کیف پول مجاز نیست' },
  { title: 'دانش آموزان', key: 'settings', route: '/school_students', deny: PEOPLE_DENY },
  { title: 'والدین', key: 'settings', route: '/school_parents', deny: PEOPLE_DENY },
  { title: 'معلمان', key: 'settings', route: '/school_teachers', deny: PEOPLE_DENY },
  { title: 'پرسنل', key: 'settings', route: '/school_staffs', deny: PEOPLE_DENY },
  { title: 'کلاس‌ها', key: 'settings', route: '/class_groups', deny: PEOPLE_DENY },
  { title: 'توسعه', key: 'settings', route: '/school-development', deny: PEOPLE_DENY },
];

/** The setup checklist: each row's label and route; rows open through the "settings" read check. */
export const setupSteps = [
  { label: 'افزودن اطلاعات اولیه مدرسه', route: '/initial_school' },
  { label: 'افزودن کلاس‌ها', route: '/class_groups' },
  { label: 'افزودن معلم‌ها', route: '/school_teachers' },
  { label: 'افزودن دانش آموزان', route: '/school_students' },
] as const;

/**
 * The checklist rows carry no refusal text of their own; the screen adds this one when it builds
 * their entry.
 */
export const SETUP_DENY = PEOPLE_DENY;

/**
 * Plain numbers instead of the store, so the progress can be worked out without any loaded data.
 */
export interface SetupCounts {
  hasSchool: boolean;
  periods: number;
  levels: number;
  classGroups: number;
  teachers: number;
  students: number;
}

/** The four done flags and the step bar's position (step 1 does not move the bar). */
export function setupProgress(counts: SetupCounts): { done: [boolean, boolean, boolean, boolean]; step: number } {
  // Same order as setupSteps. The first flag needs all three parts: a school with 2 periods and 0
  // levels is not done.
  const done: [boolean, boolean, boolean, boolean] = [
    counts.hasSchool && counts.periods > 0 && counts.levels > 0,
    counts.classGroups > 0,
    counts.teachers > 0,
    counts.students > 0,
  ];
  // The furthest finished step wins, even over gaps: students without teachers, [true, true,
  // false, true], gives 3. With just the first flag set the result is 0, the same as with none.
  const step = done[3] ? 3 : done[2] ? 2 : done[1] ? 1 : 0;
  return { done, step };
}
