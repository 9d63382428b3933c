// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppAIConversation } from '../models/app-ai-conversation';
import { canSendAiText, dateUpdatedLabel, groupByDay } from './ai-rules';

describe('day labels count calendar days', () => {
  // A zone with daylight saving: its 31 March 2024 has 23 hours, its 27 October 25.
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    // The dates below carry no offset and are parsed as local time, so the zone has to be set
    // before the cases build them.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The labels must follow calendar dates, not elapsed hours. From 23:59 to 00:01 is two minutes,
  // yet one day. From 26 October 10:00 to 28 October 00:01 is 14 + 25 hours and a minute, about
  // 1.6 days of 24 hours, yet the label says two.
  it.each([
    ['23:59 yesterday seen at 00:01', '2024-05-09T23:59:00', '2024-05-10T00:01:00', 'دیروز'],
    ['earlier today', '2024-05-10T00:00:00', '2024-05-10T23:59:00', 'امروز'],
    ['three days', '2024-05-07T08:00:00', '2024-05-10T20:00:00', '۳ روز قبل'],
    ['across the 23-hour day', '2024-03-30T23:59:00', '2024-03-31T23:30:00', 'دیروز'],
    ['the day after the 23-hour day', '2024-03-31T00:30:00', '2024-04-01T00:10:00', 'دیروز'],
    ['across the 25-hour day', '2024-10-26T10:00:00', '2024-10-28T00:01:00', '۲ روز قبل'],
    ['within the 25-hour day', '2024-10-27T00:10:00', '2024-10-27T23:50:00', 'امروز'],
    ['a time to come counts negative', '2024-05-12T09:00:00', '2024-05-10T09:00:00', '-۲ روز قبل'],
  ])('%s', (_, updated, now, label) => {
    expect(dateUpdatedLabel(new Date(updated), new Date(now))).toBe(label);
  });
});

describe('the list sections', () => {
  // Uses one moment for both dates, so the grouping has a single time to go by.
  const at = (id: string, when: string) => new AppAIConversation(id, `گفت‌وگو ${id}`, new Date(when), new Date(when));

  it('keep the list order, newest day first, and leave out the new conversation', () => {
    const sections = groupByDay(
      [
        at('6', '2024-05-10T10:00:00'),
        at('', '2024-05-10T09:30:00'),
        at('5', '2024-05-10T08:00:00'),
        at('4', '2024-05-09T18:00:00'),
        at('3', '2024-05-07T20:00:00'),
        at('2', '2024-05-07T11:00:00'),
      ],
      new Date('2024-05-10T12:00:00'),
    );
    // Spreading the map into an array makes the order of the sections part of the check, which
    // comparing two maps would not do. The 09:30 entry has an empty id and must be missing from
    // today.
    expect([...sections].map(([label, list]) => [label, list.map((c) => c.id)])).toEqual([
      ['امروز', ['6', '5']],
      ['دیروز', ['4']],
      ['۳ روز قبل', ['3', '2']],
    ]);
  });
});

describe('"ارسال"', () => {
  // Length counts after trimming: ' س ' has three characters but trims to one and is refused,
  // while '  سل  ' trims to two and is sent.
  it.each([
    ['', false],
    ['س', false],
    ['  ', false],
    [' س ', false],
    ['سل', true],
    ['  سل  ', true],
  ])('%j sends: %s', (text, sends) => {
    expect(canSendAiText(text)).toBe(sends);
  });
});
