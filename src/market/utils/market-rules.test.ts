/*
 * Pins the arithmetic of the market rules at the points where rounding, order or a strict
 * comparison decides the result. Products and sections are built from JSON through the records'
 * own fromMap, so the rules run on parsed records. Most groups are tables whose rows hold a title,
 * the input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppMarketProduct } from '../../records/market/app-market-product';
import { AppMarketProductMediaPlay } from '../../records/market/app-market-product-activity';
import { mediaJson, productJson, sectionJson } from '../../records/market/test-support/market-json';
import {
  audioMinutes,
  leavingReports,
  playProgress,
  seekFraction,
  startSecond,
  typeLabels,
  videoMinutes,
  withoutCoveredSections,
} from './market-rules';

const product = (medias: Record<string, unknown>[]) => AppMarketProduct.fromMap(productJson(1, { medias }));
/**
 * The type also names the data key: timed(1, 'video', 90) puts its duration under video_data.
 */
const timed = (id: number, type: 'video' | 'audio', duration: number) =>
  mediaJson(id, type, {
    [`${type}_data`]: type === 'video' ? { resized_video: '/v', duration } : { resized_audio: '/a', duration },
  });

describe('the information tab’s minutes', () => {
  // The last audio row fixes the order of rounding: 59 + 60 = 119 s is one minute, whereas summing
  // first would give 120.8 s and two.
  it.each([
    ['two videos of 90 s count a minute each', [timed(1, 'video', 90), timed(2, 'video', 90)], 2, 0],
    ['two audios of 90 s count their 180 s together', [timed(1, 'audio', 90), timed(2, 'audio', 90)], 0, 3],
    ['a video of 59 s counts none', [timed(1, 'video', 59)], 0, 0],
    ['audios are whole seconds first: 59.9 + 60.9 is 119 s', [timed(1, 'audio', 59.9), timed(2, 'audio', 60.9)], 0, 1],
    ['no parts', [], 0, 0],
  ])('%s', (_, medias, video, audio) => {
    const p = product(medias);
    // Both counts are checked on each product, so a row also shows that the other kind adds
    // nothing.
    expect([videoMinutes(p), audioMinutes(p)]).toEqual([video, audio]);
  });

  it('names the kinds in first-seen order, each once, and leaves an unknown kind empty', () => {
    expect(typeLabels(product([mediaJson(1, 'audio'), mediaJson(2, 'video'), mediaJson(3, 'audio')]))).toBe(
      'صوت / ویدیو',
    );
    // The unknown kind still takes a place in the list, which is why the text ends with the
    // separator.
    expect(typeLabels(product([mediaJson(1, 'image'), mediaJson(2, 'gif')]))).toBe('عکس / ');
  });
});

describe('leaving the video page', () => {
  // The limit is 99% of the whole seconds and must be passed, not just met. For 200 s it is 198,
  // so 198 fails and 199 finishes; for 100.5 s it is 99, so 99 fails and 100 finishes.
  it.each([
    ['198.9 s of 200: only the second', 198.9, 200, false, { second: 198, finishes: false }],
    ['199 s of 200: the second and the finish', 199, 200, false, { second: 199, finishes: true }],
    ['100.5 s of 100.5: 100 whole seconds finish', 100.5, 100.5, false, { second: 100, finishes: true }],
    ['99.9 s of 100.5: not yet', 99.9, 100.5, false, { second: 99, finishes: false }],
    ['a part finished before is not finished again', 199, 200, true, { second: 199, finishes: false }],
  ])('%s', (_, position, duration, wasFinished, reports) => {
    expect(leavingReports(position, duration, wasFinished)).toEqual(reports);
  });

  it('starts at the record, except for a finished part or none; the bar follows the record', () => {
    const at = (second: number, finished = false) => new AppMarketProductMediaPlay(finished, second, 1);
    expect([startSecond(null), startSecond(at(40)), startSecond(at(40, true))]).toEqual([0, 40, 0]);
    // 50 of 200 s is 0.25, but the same record marked finished fills the bar.
    expect([playProgress(null, 200), playProgress(at(50), 200), playProgress(at(50, true), 200)]).toEqual([0, 0.25, 1]);
    // 300 / 200 = 1.5 is cut to 1. A zero duration gives 0 before any division, which would
    // otherwise end in a full bar.
    expect([playProgress(at(300), 200), playProgress(at(50), 0)]).toEqual([1, 0]);
  });
});

describe('seeking on the audio wave', () => {
  // The distance is measured from the right: (200 - 198) / 200 = 0.01. Both ends are excluded, so
  // exactly 200 gives null, not 0.
  it.each([
    ['near the right-hand edge: near the start', 198, 200, 0.01],
    ['near the left-hand edge: near the end', 2, 200, 0.99],
    ['beyond the right-hand edge', 201, 200, null],
    ['beyond the left-hand edge', -1, 200, null],
    ['on the edge itself', 200, 200, null],
  ])('%s', (_, x, width, fraction) => {
    expect(seekFraction(x, width)).toBe(fraction);
  });
});

describe('cleaning a section choice', () => {
  // A chain of three levels, 1 over 11 over 111. In the second row the topic between them is not
  // chosen, so only the grandparent check can drop 111.
  const chapter = sectionJson(1);
  const topic = sectionJson(11, chapter);
  const sub = sectionJson(111, topic);
  const read = (json: Record<string, unknown>) => AppBookSection.fromMap(json);
  it.each([
    ['a chapter and its topic keep the chapter', [topic, chapter], [1]],
    ['a chapter and a sub-topic keep the chapter', [sub, chapter], [1]],
    ['a topic and its sub-topic keep the topic', [topic, sub], [11]],
    ['unrelated sections stay', [sectionJson(2), topic], [2, 11]],
  ])('%s', (_, chosen, ids) => {
    // Compares ids in order, so the kept sections must also stay in the order they were chosen.
    expect(withoutCoveredSections(chosen.map(read)).map((s) => s.id)).toEqual(ids);
  });
});
