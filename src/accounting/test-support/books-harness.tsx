/*
 * Opens an accounting page in a test with a real books store and navigator, over a fake session,
 * school and network. `openBooksPage` sets the session, builds the store on the fake fetch, hands
 * it its account, queue and school, renders the navigator and then pushes the route. Requests go
 * to the caller's handler and are recorded, so a test can check both what the page shows and what
 * it sent. `FakeSchool` stands in for the school store and `layOutRowsInTests` gives elements a
 * size for virtualised lists.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterAll, beforeAll } from 'vitest';
import type { AppSession } from '../../auth/models/app-session';
import { makeSession } from '../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { lightTheme } from '../../const/themes';
import type { QueueData } from '../../queue/queue-data';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolPeriod } from '../../records/school-structure/app-school-period';
import { SchoolScope } from '../../school-scope/school-scope';
import { AppNavigator } from '../../shared/navigation/navigator';
import { NavigatorView } from '../../shared/navigation/navigator-view';
import { ChangeNotifier } from '../../shared/store/change-notifier';
import { ProviderScope } from '../../shared/store/hooks';
import { provide } from '../../shared/store/provider';
import { ProviderContainer } from '../../shared/store/provider-container';
import { KitOverlayHost } from '../../shared/widgets/kit-overlay-host';
import { AccountingData } from '../providers/accounting-data';

/**
 * A session that is already booted and logged in, so pages do not wait for a login.
 */
class Account extends FakeSession {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession | null) {
    super('tok');
  }
}

/** What the accounting pages read of the school store. */
export class FakeSchool extends ChangeNotifier {
  /**
   * The flags describe a school that has finished loading, so a test starts with no initial load
   * to wait for.
   */
  isInitializing = false;
  isInitialsLoaded = true;
  schoolStudents: AppSchoolStudent[] = [];
  schoolPeriods: AppSchoolPeriod[] = [];
  /**
   * Reading is allowed and writing refused by default, so a test that saves something has to pass
   * `writable` as true. A null school gives the case where none is chosen.
   */
  constructor(
    public currentSchool: { id: number } | null,
    public readable = true,
    public writable = false,
  ) {
    super();
  }
  /** The students a read of them brings (the plan form reads them when none are held). */
  studentsToRead: AppSchoolStudent[] = [];
  /**
   * Counts the calls, so a test can tell one read from none or from a repeated one.
   */
  studentReads = 0;
  /**
   * The list is replaced before listeners are told, so a redraw they cause already sees the
   * students.
   */
  async getSchoolStudents() {
    this.studentReads += 1;
    this.schoolStudents = this.studentsToRead;
    this.notifyListeners();
  }
  /**
   * Any key other than 'accounting' is refused, even when `readable` is true.
   */
  hasReadPermission(key: string) {
    return this.readable && key === 'accounting';
  }
  hasWritePermission(key: string) {
    return this.writable && key === 'accounting';
  }
}

/**
 * jsdom lays nothing out: while the tests of a file run, elements get a size, so a virtualised
 * list draws its first rows.
 */
export function layOutRowsInTests() {
  const sizes = ['offsetHeight', 'offsetWidth'] as const;
  beforeAll(() => {
    // `configurable` is what lets the `delete` in `afterAll` remove the property again.
    for (const key of sizes) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => 600 });
  });
  afterAll(() => {
    for (const key of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  });
}

/**
 * The page under the tested one, and also what a route name missing from `pages` shows.
 */
function Home() {
  return <p>خانه</p>;
}

/** "path?query" of a request. */
export const requestPath = (request: SentRequest) => {
  const url = new URL(request.url);
  return url.pathname + url.search;
};

/**
 * The page `route` pushed over a home page, in StrictMode, of `pages`, on a books store whose
 * requests `handler` answers.
 */
export async function openBooksPage(
  queue: QueueData,
  pages: Record<string, ComponentType>,
  route: string,
  handler: (url: URL, request: SentRequest) => FakeReply | Promise<FakeReply>,
  school = new FakeSchool({ id: 7 }),
) {
  const account = new Account(makeSession(1, { role: 'manager', isDefault: true }));
  // The port is shared by the whole module, so each call replaces the session of the test before.
  setSessionPort(account);
  const { fetcher, sent } = fakeFetch((request) => handler(new URL(request.url), request));
  const books = new AccountingData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  // Done before the render, so the store knows its school when the page first reads from it. The
  // cast is needed because the fake has just a part of `SchoolScope`.
  books.updater(account, queue, school as unknown as SchoolScope);
  // The providers return the instances made above, so the `books` a test gets back is the one the
  // page uses.
  const container = new ProviderContainer([
    provide(SchoolScope, () => school as unknown as SchoolScope),
    provide(AccountingData, () => books),
  ]);
  const navigator = new AppNavigator();
  navigator.configure({ home: Home, resolve: (name, args) => ({ name, page: pages[name] ?? Home, args }) });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={lightTheme()}>
        <NavigatorView navigator={navigator} transitionMs={0} bindBack={false} />
        <KitOverlayHost />
      </ThemeProvider>
    </ProviderScope>,
  );
  // `void` keeps the promise of `push` from being returned to `act`, which would make this an
  // asynchronous `act` that has to be awaited.
  act(() => void navigator.push(route));
  // A function and not a list, so each call also includes requests sent since the last one.
  const reads = () => sent.map(requestPath);
  return { books, navigator, sent, reads, user: userEvent.setup() };
}
