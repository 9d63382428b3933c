/*
 * Checks the rules behind the add and edit forms of a lesson session: which chosen sections are
 * kept, when the times are valid, which fields are marked as wrong, and what is sent. The sections
 * built at the top form a small tree shared by the tests. The bodies are compared in their final
 * form, with the server's key names, so a renamed or missing key fails here.
 */
import { describe, expect, it } from 'vitest';
import lessonFixtures from '../../../dev-api/fixtures/lessons.json';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppLesson } from '../../records/lessons-sessions/app-lesson';
import {
  addFormErrors,
  type EditSessionForm,
  editBodyOf,
  endsAfterStart,
  newSessionOf,
  pruneSections,
} from './lesson-session-form-rules';

/**
 * The cast lets a bare object with just these fields pass for the constructor's argument type.
 */
const book = new AppBook({ id: 9, name: 'ریاضی هفتم', code: 'M7', stage: null } as never);
/**
 * Code, order and name all derive from the id, so the id alone tells the sections apart.
 */
const section = (id: number, parent: AppBookSection | null) =>
  new AppBookSection({ id, book, parent, code: `c${id}`, order: id, name: `s${id}`, dateCreated: new Date(0) });
/**
 * The tree is 1 > 2 > 3, with 4 standing apart. Three levels are needed to test a grandparent as
 * well as a parent.
 */
const chapter = section(1, null);
const lesson = section(2, chapter);
const part = section(3, lesson);
const other = section(4, null);
const ids = (list: readonly AppBookSection[]) => list.map((s) => s.id);

describe('the section picker keeps no section with its parent or grandparent', () => {
  // In the last case the chosen ids are 2, 4, 3 and 1. Section 2 is covered by 1, and 3 by both 2
  // and 1, so 4 and 1 remain, in the order they were chosen.
  it.each([
    ['a section with its child', [chapter, lesson], [1]],
    ['a child, then its grandparent', [part, chapter], [1]],
    ['a child, then its parent', [part, lesson], [2]],
    ['two unrelated sections', [other, lesson], [4, 2]],
    ['a chain and another', [lesson, other, part, chapter], [4, 1]],
  ])('%s', (_name, chosen, kept) => expect(ids(pruneSections(chosen))).toEqual(kept));
});

describe('a session ends strictly after it starts', () => {
  it.each([
    ['10:00', '10:00', false],
    ['10:00', '09:30', false],
    ['10:00', '10:01', true],
    ['23:00', '23:59', true],
  ])('%s to %s: %s', (start, end, ok) => {
    // Needs a two-digit hour: "09:30" is cut into 09 and 30, which endsAfterStart compares as 570
    // minutes against 600 for "10:00".
    const time = (text: string) => ({ hour: Number(text.slice(0, 2)), minute: Number(text.slice(3)) });
    expect(endsAfterStart(time(start), time(end))).toBe(ok);
    // The add form must mark the end field exactly when the rule refuses the times, so both are
    // checked on the same pair.
    expect(
      addFormErrors({
        date: new Date(),
        start: time(start),
        end: time(end),
        deliveryType: 'InPerson',
        link: '',
        sections: [],
        reviewEnabled: false,
        topic: '',
      }).end,
    ).toBe(!ok);
  });

  it('an empty form marks the date, both times and the delivery type', () => {
    const form = {
      date: null,
      start: null,
      end: null,
      deliveryType: null,
      link: '',
      sections: [],
      reviewEnabled: false,
      topic: '',
    };
    // The end is marked too, because endsAfterStart returns false when either time is null.
    expect(addFormErrors(form)).toEqual({ date: true, start: true, end: true, deliveryType: true });
  });
});

describe('the edit body: exactly six keys in order', () => {
  const base: EditSessionForm = {
    deliveryType: 'Online',
    link: '  https://meet.example.com/x  ',
    sections: [chapter, other],
    reviewEnabled: true,
    topic: ' مرور ',
    notes: 'کوئیز',
  };
  // Each case lays its change over the online base form and names only the keys it is about.
  it.each([
    ['online, its link trimmed', {}, { meeting_link: 'https://meet.example.com/x', topic: 'مرور', notes: 'کوئیز' }],
    ['in person: no link, even one typed while online', { deliveryType: 'InPerson' }, { meeting_link: null }],
    ['online with a blank link', { link: '   ' }, { meeting_link: null }],
    ['a blank topic and note', { topic: '  ', notes: '' }, { topic: null, notes: null }],
  ])('%s', (_name, change, expected) => {
    const body = editBodyOf({ ...base, ...change });
    // Compares the key list by itself, since toMatchObject below ignores both extra keys and their
    // order.
    expect(Object.keys(body)).toEqual([
      'sections',
      'is_review_enabled',
      'delivery_type',
      'meeting_link',
      'topic',
      'notes',
    ]);
    // Ids 1 and 4 come from the chapter and the unrelated section of the base form, in the order
    // chosen.
    expect(body).toMatchObject({ sections: [1, 4], is_review_enabled: true, ...expected });
  });
});

describe('the new extra session', () => {
  const seventh = AppLesson.fromMap(lessonFixtures.lessons[0] as never);
  // Several values are there to be dropped: the time 15:45, the link of an in-person session and
  // the spaces of the topic. Months count from 0, so 11 is December.
  const form = {
    date: new Date(2026, 11, 30, 15, 45),
    start: { hour: 10, minute: 0 },
    end: { hour: 10, minute: 1 },
    deliveryType: 'InPerson',
    link: 'https://x',
    sections: [chapter],
    reviewEnabled: true,
    topic: '   ',
  };
  it('goes as its own body: extra, no timetable, pending, the local day, an empty topic as ""', () => {
    // toEqual fails on an extra key with a value, so the id 0 that newSessionOf sets must not
    // appear in the body. A blank topic goes as "" here, while the edit body sends null.
    expect(newSessionOf(seventh, form).toMapAdd()).toEqual({
      lesson: seventh.id,
      timetable: null,
      is_extra: true,
      date: '2026-12-30',
      start_time: '10:00',
      end_time: '10:01',
      sections: [1],
      is_review_enabled: true,
      topic: '',
      status: 'Pending',
      cancellation_reason: null,
      notes: null,
      delivery_type: 'InPerson',
      meeting_link: null,
      attendances_count_map: {},
    });
  });
  it('online sends the link trimmed', () => {
    const session = newSessionOf(seventh, { ...form, deliveryType: 'Online', link: '  https://meet.example.com/x  ' });
    expect(session.toMapAdd().meeting_link).toBe('https://meet.example.com/x');
  });
});
