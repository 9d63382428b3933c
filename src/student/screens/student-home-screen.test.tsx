import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPashizTransaction } from '../../records/people/app-user-stat';
import { HelpData } from '../../shared/provider/help-data';
import { VersionControlData } from '../../shared/provider/version-control-data';
import { ProviderScope } from '../../shared/store/hooks';
import { provide } from '../../shared/store/provider';
import { ProviderContainer } from '../../shared/store/provider-container';
import { renderKit } from '../../shared/widgets/test-support/render-kit';
import { StudentData } from '../providers/student-data';
import { lesson, membership, review, session, sessionJson } from '../providers/test-support/student-records';
import { ReviewCircle } from '../widgets/review-circle';
import { StudentHomeScreen } from './student-home-screen';

vi.mock('../widgets/review-circle', async (original) => {
  const module = await original<typeof import('../widgets/review-circle')>();
  return { ...module, ReviewCircle: vi.fn(module.ReviewCircle) };
});

class NoGuide extends HelpData {
  override async maybeShowFirstGuide(): Promise<void> {}
}

const stores: StudentData[] = [];

afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
  vi.useRealTimers();
  vi.mocked(ReviewCircle).mockClear();
});

const SESSIONS = 30;
const COINS = AppPashizTransaction.fromMap({
  id: 1,
  amount: 5,
  reason: 'مرور',
  description: '',
  date_created: '2024-01-01T10:00:00Z',
});

/** The home of a student whose lesson 791 has one session a day, each with its review due a day later. */
function renderHome() {
  const store = new StudentData();
  stores.push(store);
  const days = Array.from({ length: SESSIONS }, (_, i) => i - SESSIONS + 1);
  store.currentSchoolStudent = membership(741);
  store.currentLesson = lesson(791, 'ریاضی');
  store.lessonSessionsByLesson = new Map([[791, days.map((offset, i) => session(79100 + i, 791, offset))]]);
  store.sessionReviewsByLesson = new Map([
    [791, days.map((offset, i) => review(i + 1, sessionJson(79100 + i, 791, offset), offset + 1))],
  ]);
  const container = new ProviderContainer([
    provide(StudentData, () => store),
    provide(VersionControlData, () => new VersionControlData()),
    provide(HelpData, () => new NoGuide()),
  ]);
  let draws = 0;
  renderKit(
    <ProviderScope container={container}>
      <Profiler id="home" onRender={() => (draws += 1)}>
        <StudentHomeScreen />
      </Profiler>
    </ProviderScope>,
  );
  return { store, draws: () => draws };
}

describe("the student's home under the pages opened over it", () => {
  it.each([
    [
      'a page of the coin history arrives: the review circles stand as drawn',
      (store: StudentData) => store.pashizLedger.seed([COINS], 2),
      false,
    ],
    [
      "the lesson's reviews are read again: the review circles draw again",
      (store: StudentData) => {
        store.sessionReviewsByLesson = new Map([[791, [...store.sessionReviewsByLesson.get(791)!]]]);
        store.notifyListeners();
      },
      true,
    ],
  ])('%s', async (_, change, redraws) => {
    const { store, draws } = renderHome();
    expect(await screen.findAllByRole('button', { name: /مرور/ })).not.toHaveLength(0);
    const circles = vi.mocked(ReviewCircle).mock.calls.length;
    const before = draws();
    act(() => change(store));
    await vi.waitFor(() => expect(draws()).toBeGreaterThan(before));
    if (redraws) expect(vi.mocked(ReviewCircle).mock.calls.length).toBeGreaterThan(circles);
    else expect(vi.mocked(ReviewCircle).mock.calls.length).toBe(circles);
  });

  it("the next day, the store's next change shows the review due then as the one to start", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { store } = renderHome();
    const startable = () => screen.queryAllByRole('button', { name: /، شروع$/ });
    await vi.waitFor(() => expect(startable()).toHaveLength(1));
    const todays = startable()[0]!;
    vi.setSystemTime(new Date(Date.now() + 24 * 60 * 60 * 1000));
    act(() => store.notifyListeners());
    await vi.waitFor(() => expect(startable()).toHaveLength(1));
    expect(startable()[0]).not.toBe(todays);
  });
});
