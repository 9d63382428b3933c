/*
 * Pins the exact request paths that the helpers build for each role, using card id 9. The table
 * checks the list, detail, students and objection paths together, and the second test covers fixed
 * school and teacher paths that take no role. The paths are compared as whole strings, so a
 * changed prefix or a lost trailing slash fails the test.
 */
import { describe, expect, it } from 'vitest';
import {
  detailPathOf,
  listPathOf,
  objectionPathOf,
  ReportCardEndpoints,
  studentsPathOf,
  submitScoresPath,
} from './rest-endpoints';

describe('report-card paths by role', () => {
  // Not every role stays in its own family: a student or parent gets the school's students path,
  // and a manager or teacher gets the parent's objection path.
  it.each<[string, string, string, string, string]>([
    [
      'manager',
      'school/reportcards/',
      'school/reportcards/9/',
      'school/reportcards/9/get_students/',
      'parent/reportcards/9/object/',
    ],
    [
      'teacher',
      'teacher/reportcards/',
      'teacher/reportcards/9/',
      'teacher/reportcards/9/get_students/',
      'parent/reportcards/9/object/',
    ],
    [
      'student',
      'student/reportcards/',
      'student/reportcards/9/',
      'school/reportcards/9/get_students/',
      'student/reportcards/9/object/',
    ],
    [
      'parent',
      'parent/reportcards/',
      'parent/reportcards/9/',
      'school/reportcards/9/get_students/',
      'parent/reportcards/9/object/',
    ],
  ])('%s', (role, list, detail, students, objection) => {
    expect([listPathOf(role), detailPathOf(role, 9), studentsPathOf(role, 9), objectionPathOf(role, 9)]).toEqual([
      list,
      detail,
      students,
      objection,
    ]);
  });

  it('writes of the school and the teacher', () => {
    expect([
      ReportCardEndpoints.list,
      ReportCardEndpoints.publish(9),
      ReportCardEndpoints.resolveObjection(9),
      submitScoresPath(9),
    ]).toEqual([
      'school/reportcards/',
      'school/reportcards/9/publish/',
      'school/reportcards/9/resolve_objection/',
      'teacher/reportcards/9/submit_scores/',
    ]);
  });
});
