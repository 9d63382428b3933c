import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { logError, logPlain, logWhite } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import {
  isPushInitialized,
  type PushMessage,
  type PushMessageKind,
  type PushSubscription,
  pushPermissionStatus,
  requestPushPermission,
  subscribePush,
} from '../../platform/push';
import { PagedList, type PageRead } from '../../queue/paged-list';
import type { QueueData } from '../../queue/queue-data';
import { outcomeList, type RequestOutcome, request, type SuccessOutcome } from '../../queue/request';
import { SessionBoundStore, type SessionSource } from '../../shared/provider/session-bound-store';
import { RecordReadError } from '../../shared/reading/record-reader';
import { afterNextPaint } from '../../shared/utils/after-paint';
import { AppUserNotification } from '../models/app-user-notification';
import { NotificationEndpoints } from '../rest-endpoints';
import { type BadgeSessionStore, resetBadgeCount, updateBadgeCount } from '../utils/badge-utils';
import { type PushRoute, type PushTargetName, routeForegroundMessage, routeOpenedMessage } from '../utils/push-routing';
import type { LocalNotificationData } from './local-notification-data';

const TIMEOUT_SECONDS = 20;
const TARGET_CLEAR_DELAY_MS = 50;
/** The status of a category change that means "now switched off". */
const STATUS_SWITCHED_OFF = 201;

/** What the notification store needs of the session store (`AuthData` is one). */
export type NotificationSession = SessionSource & BadgeSessionStore;

type CurrentSession = NonNullable<NotificationSession['currentUserSession']>;

/** A pending push target as its consumer takes it. */
export interface PendingPushTarget {
  target: PushTargetName;
  targetUpdate: string | null;
  targetData: Readonly<Record<string, string>> | null;
  /** The message that set it; none when it came from a tapped notification. */
  targetMessage: PushMessage | null;
}

/** The REST calls the store makes; tests hand in a client on a fake fetch. */
type Rest = Pick<RestAPIQueue, 'getPaginate' | 'getWithoutPaginate' | 'create' | 'delete'>;

/**
 * The signed-in user's notifications as the server pages them, the categories switched off,
 * whether notifications may be shown, and the pending push target.
 *
 * Every operation resolves once to the outcome of its request (null when nothing was sent) and
 * never rejects; replies made for another session never reach the store. A failed list read ends
 * paging until the next reload; a read mark, delete or category change the server did not take is
 * undone, and the screen says why from the outcome.
 */
export class NotificationData extends SessionBoundStore<NotificationSession> {
  localNotificationData: LocalNotificationData | null = null;
  /** The session the store was last initialised for. */
  currentSession: CurrentSession | null = null;
  /** The first list load for the current session is running. */
  isInitializing = false;
  /** A list load has finished (with or without success) since the last clear. */
  isLoaded = false;
  /** A reload from the first page is running. */
  isLoading = false;
  /** A load of the next page is running. */
  isLoadingMore = false;
  /** There is no further page to ask for (the last page was read, or a read failed). */
  isEnd = false;
  /** The categories the user switched off. */
  deactivations: string[] = [];
  isDeactivationsLoaded = false;
  isPermissionGranted = false;
  target: PushTargetName | null = null;
  targetUpdate: string | null = null;
  targetData: Readonly<Record<string, string>> | null = null;
  targetMessage: PushMessage | null = null;

  private readonly rest: Rest;
  private readonly list: PagedList<AppUserNotification>;
  /** Moves on every list load and every clear: only the latest load ends the loading flags. */
  private loadSeq = 0;
  /** Moves on every clear: subscriptions and handlers of an earlier account stop acting. */
  private epoch = 0;
  private subscriptions: Promise<PushSubscription>[] = [];
  /** Moves with every new target; `takeTarget` hands each one over once. */
  private targetSeq = 0;
  private takenSeq = 0;
  private clearTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly cancelPermissionRead: () => void;

  constructor(options: { rest?: Rest } = {}) {
    super();
    this.rest = options.rest ?? new RestAPIQueue();
    this.list = new PagedList<AppUserNotification>({
      fetchPage: (page) =>
        request(this.queueData, {
          name: 'notification-getNotification',
          timeout: TIMEOUT_SECONDS,
          send: ({ auth, signal }) =>
            this.rest.getPaginate(auth, NotificationEndpoints.notifications, { page, signal }),
        }),
      readPage: readNotificationPage,
    });
    // Reading the permission is a synchronous trip to the browser, which the first frame does without.
    this.cancelPermissionRead = afterNextPaint(() => void this.refreshPermissionStatus());
  }

  /** The loaded pages, in server order. */
  get notifications(): readonly AppUserNotification[] {
    return this.list.items;
  }

  /** The page the next `getNotification` asks for; none before the first page was read. */
  get page(): number | null {
    return this.list.isLoaded ? this.list.page : null;
  }

  /** Some loaded notification is unread: the bell's dot. */
  get isNotificationBage(): boolean {
    return this.list.items.some((notification) => notification.isUnread);
  }

  /** The provider's update hook: the session store, the local notifications and the queue. */
  updaterWith(auth: NotificationSession, local: LocalNotificationData, queue: QueueData | null): void {
    this.localNotificationData = local;
    this.updater(auth, queue);
  }

  protected override async firstLoad(session: CurrentSession): Promise<void> {
    this.isInitializing = true;
    this.currentSession = session;
    await this.initializeNotifications();
  }

  protected override clearData(): void {
    this.clearNotifications();
  }

  /** Loads the first page, then listens to push messages for this account. */
  async initializeNotifications(): Promise<void> {
    const epoch = this.epoch;
    await this.getNotification({ reload: true });
    if (epoch !== this.epoch || !isPushInitialized()) return;
    logPlain('notification listening...');
    await this.cancelSubscriptions();
    if (epoch !== this.epoch) return;
    this.subscriptions = (['foreground', 'opened'] as const).map((kind) => this.listen(kind, epoch));
  }

  /**
   * The first page again (`reload`) or the next one. A next page is asked for only while the
   * list has not ended and no read of it is on its way, so no page is asked for twice.
   */
  async getNotification({ reload = false }: { reload?: boolean } = {}): Promise<RequestOutcome | null> {
    if (!this.auth || !this.queueData) {
      this.finishNotificationLoad(false);
      return null;
    }
    if (!reload && (this.isEnd || this.list.isLoading)) return null;
    const seq = ++this.loadSeq;
    if (reload) {
      this.isLoading = true;
      this.isEnd = false;
    } else this.isLoadingMore = true;
    this.notifyListeners();
    const outcome = reload ? await this.list.reload() : await this.list.loadMore();
    // A later load or a clear took over: that one ends the flags.
    if (seq !== this.loadSeq) return outcome;
    this.finishNotificationLoad(this.list.failure === null);
    return outcome;
  }

  /** Lets the list ask for a further page again (before a pull-to-refresh). */
  setSeeMore(): void {
    this.isEnd = false;
    this.notifyListeners();
  }

  /** Marks one notification read at once; the server is told after. */
  async readNotification(notification: AppUserNotification): Promise<RequestOutcome | null> {
    if (!notification.isUnread) return null;
    notification.dateRead = new Date();
    this.notifyListeners();
    const outcome = await request(this.queueData, {
      name: 'notification-readNotification',
      idempotent: true,
      timeout: TIMEOUT_SECONDS,
      send: ({ auth, signal }) =>
        this.rest.create(auth, {}, NotificationEndpoints.notificationRead(notification.id), { signal }),
    });
    if (outcome.kind === 'success') {
      notification.dateRead = new Date();
      this.notifyListeners();
    } else if (outcome.kind !== 'cancelled') {
      // The server did not take the mark: the notification is unread again.
      notification.dateRead = null;
      this.notifyListeners();
    }
    return outcome;
  }

  /** Marks every loaded notification read once the server has; nothing is sent when none is unread. */
  async readAllNotification(): Promise<RequestOutcome | null> {
    if (!this.isNotificationBage) return null;
    const outcome = await request(this.queueData, {
      name: 'notification-readAllNotification',
      idempotent: true,
      timeout: TIMEOUT_SECONDS,
      send: ({ auth, signal }) => this.rest.create(auth, {}, NotificationEndpoints.readAll, { signal }),
    });
    if (outcome.kind === 'success') {
      const now = new Date();
      for (const notification of this.list.items) notification.dateRead = now;
      this.notifyListeners();
    }
    return outcome;
  }

  /**
   * Removes the notification at once and deletes it on the server; when the server does not
   * delete it, it comes back where it stood.
   */
  async deleteNotification(notification: AppUserNotification): Promise<RequestOutcome> {
    const epoch = this.epoch;
    const index = this.list.items.findIndex((entry) => entry.id === notification.id);
    this.list.items = this.list.items.filter((entry) => entry.id !== notification.id);
    this.notifyListeners();
    const outcome = await request(this.queueData, {
      name: 'notification-deleteNotification',
      idempotent: true,
      timeout: TIMEOUT_SECONDS,
      send: ({ auth, signal }) =>
        this.rest.delete(auth, NotificationEndpoints.notification(notification.id), { signal }),
    });
    if (outcome.kind !== 'success' && outcome.kind !== 'cancelled' && index >= 0 && epoch === this.epoch) {
      if (!this.list.items.some((entry) => entry.id === notification.id)) {
        const items = [...this.list.items];
        items.splice(Math.min(index, items.length), 0, notification);
        this.list.items = items;
        this.notifyListeners();
      }
    }
    return outcome;
  }

  /** Fetches the switched-off categories; a failure still ends the wait. */
  async getDeactivations(): Promise<RequestOutcome> {
    const epoch = this.epoch;
    const outcome = await request(this.queueData, {
      name: 'notification-getDeactivations',
      timeout: TIMEOUT_SECONDS,
      send: ({ auth, signal }) => this.rest.getWithoutPaginate(auth, NotificationEndpoints.deactivations, { signal }),
    });
    // Asked for an account the store has let go of: nothing of it is kept.
    if (epoch !== this.epoch) return outcome;
    if (outcome.kind === 'success') this.deactivations = deactivationTypes(outcome);
    this.isDeactivationsLoaded = true;
    this.notifyListeners();
    return outcome;
  }

  /**
   * Switches a category off or on at once; the server's status then settles it (201: off,
   * any other success: on). On failure it goes back.
   */
  async activateDeactive(category: string): Promise<RequestOutcome> {
    const wasOff = this.deactivations.includes(category);
    this.deactivations = wasOff
      ? this.deactivations.filter((entry) => entry !== category)
      : [...this.deactivations, category];
    this.notifyListeners();
    const outcome = await request(this.queueData, {
      name: 'notification-activateDeactive',
      readBack: () => this.getDeactivations(),
      timeout: TIMEOUT_SECONDS,
      send: ({ auth, signal }) =>
        this.rest.create(auth, { type: category }, NotificationEndpoints.deactivationChange, { signal }),
    });
    if (outcome.kind === 'success') {
      this.deactivations = this.deactivations.filter((entry) => entry !== category);
      if (outcome.status === STATUS_SWITCHED_OFF) this.deactivations.push(category);
      this.notifyListeners();
    } else if (outcome.kind !== 'cancelled') {
      // Not changed on the server: the switch goes back to what it was.
      this.deactivations = wasOff
        ? [...this.deactivations.filter((entry) => entry !== category), category]
        : this.deactivations.filter((entry) => entry !== category);
      this.notifyListeners();
    }
    return outcome;
  }

  /**
   * Asks for the notification permission. "settings" when the user refused it for good (only
   * the system settings can turn it on); none otherwise.
   */
  async requestFCMPermission(): Promise<'settings' | null> {
    if (this.isPermissionGranted) return null;
    const authorization = await requestPushPermission();
    // The request above already showed the system's question; asking again would show it twice.
    const permission = await pushPermissionStatus();
    logPlain(`User granted permission: ${authorization}`);
    logPlain(`Notification permission: ${permission}`);
    if (permission === 'granted') {
      this.isPermissionGranted = true;
      this.notifyListeners();
      return null;
    }
    if (permission === 'permanentlyDenied') {
      logPlain('Notification permission permanently denied. Ask user to enable it in settings.');
      return 'settings';
    }
    return null;
  }

  /**
   * The pending target for the one who acts on it, once: later calls give none until a new
   * message sets a target, however often the store notifies meanwhile.
   */
  takeTarget(target: PushTargetName): PendingPushTarget | null {
    if (this.target !== target || this.takenSeq === this.targetSeq) return null;
    this.takenSeq = this.targetSeq;
    return {
      target,
      targetUpdate: this.targetUpdate,
      targetData: this.targetData,
      targetMessage: this.targetMessage,
    };
  }

  /** Clears the pending target 50 ms from now, unless a newer message has set another by then. */
  setForceUpdateNull(): void {
    const seq = this.targetSeq;
    const timer = setTimeout(() => {
      this.clearTimers.delete(timer);
      if (seq !== this.targetSeq || this.isDisposed) return;
      this.target = null;
      this.targetUpdate = null;
      this.targetData = null;
      this.targetMessage = null;
      this.notifyListeners();
    }, TARGET_CLEAR_DELAY_MS);
    this.clearTimers.add(timer);
  }

  /**
   * Forgets the account's notifications: stops listening to push messages, drops any list read
   * on its way. The pending push target stays.
   */
  clearNotifications(): void {
    this.epoch += 1;
    this.loadSeq += 1;
    void this.cancelSubscriptions();
    this.list.clear();
    this.deactivations = [];
    this.isDeactivationsLoaded = false;
    this.isLoaded = false;
    this.isEnd = false;
    this.isLoadingMore = false;
    this.isLoading = false;
    // A load that was dropped must not leave the store waiting; a new session sets it again.
    this.isInitializing = false;
    this.currentSession = null;
  }

  override dispose(): void {
    this.cancelPermissionRead();
    for (const timer of this.clearTimers) clearTimeout(timer);
    this.clearTimers.clear();
    this.clearNotifications();
    super.dispose();
  }

  /** A foreground push message. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    logError('notification received');
    logError(JSON.stringify(message.data));
    await updateBadgeCount(message, this.auth);
    const route = routeForegroundMessage(message);
    if (route.reload) {
      await this.getNotification({ reload: true });
      return;
    }
    this.applyTarget(route);
  }

  /** A message whose notification the user tapped while the app ran in the background. */
  async onOpenedMessage(message: PushMessage): Promise<void> {
    logWhite('notification received open');
    if (this.auth) void resetBadgeCount(this.auth);
    const route = routeOpenedMessage(message);
    void this.getNotification({ reload: true });
    this.applyTarget(route);
  }

  private applyTarget(route: PushRoute): void {
    const set = route.target;
    if (!set) return;
    this.target = set.target;
    if (set.targetUpdate !== undefined) this.targetUpdate = set.targetUpdate;
    this.targetData = set.targetData;
    this.targetMessage = set.targetMessage;
    this.targetSeq += 1;
    this.notifyListeners();
  }

  private finishNotificationLoad(succeeded: boolean): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    this.isLoaded = true;
    this.isInitializing = false;
    this.isEnd = !succeeded || !this.list.hasMore;
    this.notifyListeners();
  }

  private async refreshPermissionStatus(): Promise<void> {
    this.isPermissionGranted = (await pushPermissionStatus()) === 'granted';
    this.notifyListeners();
  }

  private async listen(kind: PushMessageKind, epoch: number): Promise<PushSubscription> {
    const subscription = await subscribePush(kind, (message) => {
      // A message for an account the store has let go of changes nothing.
      if (epoch !== this.epoch) return;
      const handle = kind === 'foreground' ? this.onForegroundMessage(message) : this.onOpenedMessage(message);
      handle.catch((error: unknown) => logError(`push message failed: ${errorText(error)}`));
    });
    // Cleared while the platform was still adding the listener: let go of it at once.
    if (epoch !== this.epoch) await subscription.cancel();
    return subscription;
  }

  private async cancelSubscriptions(): Promise<void> {
    const held = this.subscriptions;
    this.subscriptions = [];
    await Promise.all(held.map(async (pending) => (await pending).cancel()));
  }
}

/**
 * One reply of the list: {results, next}. A reply without a "results" list is a failed read;
 * an element that cannot be read is skipped and logged by its key and problem, never its content.
 */
function readNotificationPage(outcome: SuccessOutcome): PageRead<AppUserNotification> {
  const body = outcome.data.data;
  if (!isJsonMap(body) || !Array.isArray(body.results)) throw new Error('notification list reply without "results"');
  const items: AppUserNotification[] = [];
  body.results.forEach((json: unknown, index: number) => {
    try {
      items.push(AppUserNotification.fromMap(json as JsonMap));
    } catch (error) {
      const where = error instanceof RecordReadError ? `${error.record} "${error.key}"` : 'the element';
      logError(`notification ${index} skipped: ${where} could not be read`);
    }
  });
  return { items, hasNext: body.next !== null && body.next !== undefined && body.next !== '' };
}

/** The "type" of each entry of the deactivation list (a bare list, or one under "results" or "data"). */
function deactivationTypes(outcome: SuccessOutcome): string[] {
  const types: string[] = [];
  for (const entry of outcomeList(outcome)) {
    if (isJsonMap(entry) && typeof entry.type === 'string' && !types.includes(entry.type)) types.push(entry.type);
  }
  return types;
}
