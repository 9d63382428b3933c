import type { AppSession } from '../../auth/models/app-session';
import type { AppUserProfile } from '../../auth/models/app-user-profile';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { SessionPort } from '../../backend/rest/session-port';
import { logError, logSuccess } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type { QueueData } from '../../queue/queue-data';
import { type RequestOutcome, type RequestSpec, request } from '../../queue/request';
import type { ChatRoleSeam } from '../../shared/navigation/workspaces';
import { ChangeNotifier } from '../../shared/store/change-notifier';
import { storeCode } from '../../shared/store/provider';
import { StoreFamilies } from '../../shared/store/store-families';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { chatDataKey } from './chat-data-key';
import type { ChatFamily } from './chat-family';
import { decideChatUpdate } from './chat-update-rule';

/** What the chat reads of the session store (`AuthData` is one; it is also the requests' session port). */
export interface ChatSessionSource {
  readonly isBooted: boolean;
  readonly isLoggedIn: boolean;
  readonly currentUserSession: AppSession | null;
}

/** A pending "chat" push as the notification store hands it over, once. */
export interface ChatPushTarget {
  readonly targetUpdate: string | null;
  readonly targetData: Readonly<Record<string, string>> | null;
  /** The message that set it; none when it came from a tapped notification. */
  readonly targetMessage: { readonly title: string | null; readonly body: string | null } | null;
}

/** A chat notification answered from the notification itself. */
export type ChatAnswer =
  | { readonly kind: 'markasread'; readonly conversationId: number }
  | { readonly kind: 'reply'; readonly conversationId: number; readonly text: string };

/** The local notifications, as the chat uses them. */
export interface ChatLocalNotifications {
  sendChatNotification(id: number, title: string, body: string): Promise<boolean>;
  /** The chat's one handler of mark-as-read and reply answers; returns the way to unregister. */
  setChatAnswerHandler(handler: (answer: ChatAnswer) => void): () => void;
}

/** The notification store, as the chat uses it. */
export interface ChatPushSource {
  takeTarget(target: 'chat'): ChatPushTarget | null;
  setForceUpdateNull(): void;
  readonly localNotificationData: ChatLocalNotifications | null;
}

/** What the provider hands the update hook whenever one of the stores it follows notifies. */
export interface ChatStores {
  /** The session store that the school store holds. */
  auth: ChatSessionSource | null;
  /** Each role's store, through its seam. */
  seams: Readonly<Partial<Record<string, ChatRoleSeam>>>;
  notifications: ChatPushSource | null;
  queue: QueueData | null;
}

/** A request of the chat store: as `request` takes it, without the session port (the store's own). */
export type ChatRequestSpec = RequestSpec extends infer S ? (S extends unknown ? Omit<S, 'auth'> : never) : never;

function isSessionPort(value: unknown): value is SessionPort {
  return typeof (value as Partial<SessionPort> | null)?.checkAccessToken === 'function';
}

/**
 * The chat's one store: the signed-in user's conversations and their messages, per account and
 * (for a manager or a parent) per school. Its families (`families/`) add the lists, the message
 * store, sending, the conversation actions, the appearance and the push handling.
 *
 * Every request goes through the request helper, bound to the session it was made for; a reply
 * that arrives once the account or the school has changed never reaches the store.
 */
export class ChatData extends ChangeNotifier {
  queueData: QueueData | null = null;
  authData: ChatSessionSource | null = null;
  /** The school the conversation queries are limited to (manager, parent); none otherwise. */
  schoolId: number | null = null;
  /** The session the store was loaded for. */
  currentSession: AppSession | null = null;
  /** The conversation the conversation screen shows. */
  currentConversationOnScreen: AppChatConversation | null = null;

  /** Moves on every clear: replies and loads of an earlier account or school stop acting. */
  private epoch = 0;
  /** The load for the current session (cache, then the server's initial data). */
  private loading: Promise<void> = Promise.resolve();
  private answerSource: ChatLocalNotifications | null = null;
  private stopAnswers: (() => void) | null = null;
  readonly rest: RestAPIQueue;

  constructor(options: { rest?: RestAPIQueue } = {}) {
    super();
    this.rest = options.rest ?? new RestAPIQueue();
    chatFamilies.adopt(this);
  }

  /** The profile of the session the store was loaded for, or none. */
  get cuserProfile(): AppUserProfile | null {
    return this.currentSession?.profile ?? null;
  }

  /** The signed-in user's id, or none. */
  get userId(): string | null {
    return this.currentSession?.profile.id ?? null;
  }

  /** The epoch now; a later `isCurrent(epoch)` says whether the account and school are still the same. */
  get currentEpoch(): number {
    return this.epoch;
  }

  isCurrent(epoch: number): boolean {
    return epoch === this.epoch && !this.isDisposed && this.currentSession !== null;
  }

  /** Resolves once the load for the current session (if any) is done. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /**
   * The proxy update hook: runs whenever the school, role, notification or queue store notifies.
   * Clears, keeps or loads by the signed-in role's store, then takes a pending chat push.
   */
  updater(stores: ChatStores): void {
    this.queueData = stores.queue;
    this.authData = stores.auth;
    const current = stores.auth?.isLoggedIn ? stores.auth.currentUserSession : null;
    const decision = decideChatUpdate({
      session: current ? { id: current.id, role: current.profile.role } : null,
      seams: stores.seams,
      held: { sessionId: this.currentSession?.id ?? null, schoolId: this.schoolId },
    });
    if (decision.kind === 'clear') this.clearChatData();
    else if (decision.kind === 'load' && current) this.loadFor(current, decision.schoolId);
    this.listenToAnswers(stores.notifications?.localNotificationData ?? null);
    const notifications = stores.notifications;
    const pending = notifications?.takeTarget('chat') ?? null;
    if (notifications && pending) void this.takePush(pending, notifications);
  }

  /** Forgets everything of the account (its lists, messages, drafts, pending actions) and notifies. */
  clearChatData(): void {
    this.epoch += 1;
    this.currentSession = null;
    this.schoolId = null;
    this.currentConversationOnScreen = null;
    this.loading = Promise.resolve();
    for (const family of chatFamilies.list) family.clear(this);
    this.notifyListeners();
  }

  /** Records the conversation the conversation screen shows (none when it closes). */
  setcurrentConversationOnScreen(conversation: AppChatConversation | null): void {
    this.currentConversationOnScreen = conversation;
    logSuccess(conversation ? conversation.finalname : 'No _currentConversationOnScreen');
  }

  /**
   * Sends one request of the store's account through the request helper. A reply that comes once
   * the account or the school has changed resolves as cancelled, so it never reaches the store.
   */
  async send(spec: ChatRequestSpec): Promise<RequestOutcome> {
    const epoch = this.epoch;
    if (!this.currentSession) return { kind: 'cancelled' };
    const auth = isSessionPort(this.authData) ? this.authData : undefined;
    const outcome = await request(this.queueData, { ...spec, auth });
    return this.isCurrent(epoch) ? outcome : { kind: 'cancelled' };
  }

  override dispose(): void {
    this.epoch += 1;
    this.stopAnswers?.();
    chatFamilies.release(this);
    super.dispose();
  }

  private loadFor(session: AppSession, schoolId: number | null): void {
    this.clearChatData();
    // Set before any wait: an update during the load finds the same session and starts no second one.
    this.currentSession = session;
    this.schoolId = schoolId;
    const epoch = this.epoch;
    this.loading = (async () => {
      try {
        await loadChatFamilies();
      } catch (error) {
        logError(`chat operations did not load: ${errorText(error)}`);
        // Tried again at the next update, never remembered as failed.
        if (epoch === this.epoch) this.currentSession = null;
        return;
      }
      if (!this.isCurrent(epoch)) return;
      await this.getConversationsfromCache();
      if (!this.isCurrent(epoch)) return;
      void this.getInitials();
    })();
  }

  private async takePush(pending: ChatPushTarget, notifications: ChatPushSource): Promise<void> {
    try {
      await loadChatFamilies();
      await this.loading;
      if (this.currentSession) await this.handleChatPush(pending, notifications.localNotificationData);
    } catch (error) {
      logError(`chat push failed: ${errorText(error)}`);
    } finally {
      notifications.setForceUpdateNull();
    }
  }

  private listenToAnswers(local: ChatLocalNotifications | null): void {
    if (local === this.answerSource) return;
    this.stopAnswers?.();
    this.answerSource = local;
    this.stopAnswers = local
      ? local.setChatAnswerHandler((answer) => {
          void loadChatFamilies()
            .then(() => this.loading)
            .then(() => this.handleChatAnswer(answer))
            .catch((error: unknown) => logError(`chat answer failed: ${errorText(error)}`));
        })
      : null;
  }
}

/** The operation families, joined to the store when the first chat load or page needs them. */
const chatFamilies = new StoreFamilies<ChatData, ChatFamily>(ChatData.prototype, () =>
  import('./chat-families').then((module) => module.chatFamilies),
);

/**
 * Loads the operation families and joins them to the store. The store loads them at the start of
 * its first load; the chat's pages wait for them before they draw.
 */
export function loadChatFamilies(): Promise<void> {
  return chatFamilies.load();
}

// Unit tests make stores and call their operations at once: they have the families from the start.
if (import.meta.env.MODE === 'test') await loadChatFamilies();

// Made known under its light key as this module loads.
storeCode(chatDataKey, ChatData, () => new ChatData());
