/*
 * Checks which text a failed attendance edit shows: every case expects either a text taken from
 * `parent_notify` or `detail`, or the fixed fallback when neither gives one.
 */
import { describe, expect, it } from 'vitest';
import { AppQueueResponse } from '../../backend/rest/app-queue-response';
import { attendanceQueueError } from './school-error-texts';

/**
 * The body goes one level down, under `data`, because attendanceQueueError reads
 * `reply.data.data`; passed bare, it would miss both fields.
 */
const reply = (data: unknown) => new AppQueueResponse({ data } as never, 400);

describe('attendanceQueueError', () => {
  it.each<[string, unknown, string]>([
    ['parent_notify as a list of a number', { parent_notify: [12] }, '12'],
    ['an empty list falls to detail', { parent_notify: [], detail: 'جزئیات' }, 'جزئیات'],
    ['parent_notify as text, blanks kept', { parent_notify: '  ' }, '  '],
    ['detail only', { detail: 'رد شد' }, 'رد شد'],
    ['nothing', {}, 'ویرایش حضور انجام نشد'],
    ['not an object', 'x', 'ویرایش حضور انجام نشد'],
  ])('%s', (_name, data, expected) => {
    expect(attendanceQueueError(reply(data))).toBe(expected);
  });
});

it('an outcome that carries no reply gives the fallback', () => {
  expect(attendanceQueueError(null)).toBe('ویرایش حضور انجام نشد');
});
