import {
  type LocalNotifications,
  localNotifications,
  type NotificationAnswer,
  type NotificationDetails,
} from '../../platform/local-notifications';
import { logError, logSuccess } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { type PushPermission, pushPermissionStatus } from '../../platform/push';
import { ChangeNotifier } from '../../shared/store/change-notifier';
import {
  ANDROID_SMALL_ICON,
  chatNotificationSettings,
  MARK_AS_READ_ACTION,
  REPLY_ACTION,
} from './chat-notification-details';

const CALL_ACCEPT = 'call-accept';
const CALL_REJECT = 'call-reject';
/** Answers kept for a chat handler that has not registered yet. */
const MAX_PENDING_CHAT_ANSWERS = 20;

/** A chat notification answered from the notification itself. */
export type ChatNotificationAnswer =
  { kind: 'markasread'; conversationId: number } | { kind: 'reply'; conversationId: number; text: string };

export type ChatAnswerHandler = (answer: ChatNotificationAnswer) => void;

/**
 * The app's local notifications: the chat notification (posted for the chat store), and the
 * user's answers to notifications, which become a pending call path or handle for the entry
 * screen, or a chat answer for the chat store's handler.
 */
export class LocalNotificationData extends ChangeNotifier {
  isGranted = false;
  /** Payload of a "call-reject" answer, until the entry screen clears it. */
  handle: string | null = null;
  /** "calls/" + the payload of a "call-accept" answer, until the entry screen clears it. */
  navigationPath: string | null = null;
  chatNotificationDetails: NotificationDetails | null = null;
  /** Settles when the platform facility is set up (or failed to be). */
  readonly initialized: Promise<void>;

  private chatAnswerHandler: ChatAnswerHandler | null = null;
  private pendingChatAnswers: ChatNotificationAnswer[] = [];

  constructor(
    private readonly platform: LocalNotifications = localNotifications(),
    /** The notification runtime permission (the push module's, which both facilities share). */
    private readonly runtimePermission: () => Promise<PushPermission> = pushPermissionStatus,
  ) {
    super();
    this.initialized = this.initialize().catch((error: unknown) => {
      logError(`local notifications could not start: ${errorText(error)}`);
    });
  }

  async initialize(): Promise<void> {
    await this.platform.initialize({ androidSmallIcon: ANDROID_SMALL_ICON }, (answer) => this.onAnswer(answer));
    this.isGranted = (await this.platform.areEnabled()) ?? false;
    this.notifyListeners();
    if (this.isGranted) {
      this.initializeChatNotifications();
      this.notifyListeners();
    }
  }

  initializeChatNotifications(): void {
    this.chatNotificationDetails = chatNotificationSettings;
  }

  /** After the user was asked for the notification permission: takes up what was answered. */
  async requestLocalPermission(): Promise<void> {
    if ((await this.runtimePermission()) === 'granted') {
      this.isGranted = (await this.platform.areEnabled()) ?? true;
      if (this.isGranted) this.initializeChatNotifications();
    }
    this.notifyListeners();
  }

  /**
   * Shows a chat message; the conversation id is the notification id, so a newer message of
   * the same conversation replaces the older one. A message with neither title nor body is
   * not shown (false): an empty notification tells the user nothing.
   */
  async sendChatNotification(id: number, title: string, body: string): Promise<boolean> {
    if (title.trim() === '' && body.trim() === '') return false;
    await this.platform.show({ id, title, body, details: this.chatNotificationDetails, payload: null });
    return true;
  }

  sethandle(): void {
    this.handle = null;
    this.notifyListeners();
  }

  setnavigationPath(): void {
    this.navigationPath = null;
    this.notifyListeners();
  }

  /**
   * The chat store's one handler for mark-as-read and reply answers. Answers that came before
   * it are handed over now. Returns the way to unregister.
   */
  setChatAnswerHandler(handler: ChatAnswerHandler): () => void {
    this.chatAnswerHandler = handler;
    const pending = this.pendingChatAnswers;
    this.pendingChatAnswers = [];
    for (const answer of pending) handler(answer);
    return () => {
      if (this.chatAnswerHandler === handler) this.chatAnswerHandler = null;
    };
  }

  private onAnswer(answer: NotificationAnswer): void {
    if (answer.actionId === CALL_ACCEPT) {
      this.navigationPath = `calls/${answer.payload ?? ''}`;
      this.notifyListeners();
    } else if (answer.actionId === CALL_REJECT) {
      this.handle = answer.payload;
      this.notifyListeners();
    } else if (answer.actionId === MARK_AS_READ_ACTION) {
      this.handToChat({ kind: 'markasread', conversationId: answer.notificationId });
    } else if (answer.actionId === REPLY_ACTION) {
      this.handToChat({ kind: 'reply', conversationId: answer.notificationId, text: answer.input ?? '' });
    }
    // The typed reply is the user's own message: it is never written to the log.
    logSuccess(String(answer.payload));
    logSuccess(answer.actionId);
    logSuccess(answer.input === null ? 'no input' : `input of ${answer.input.length} characters`);
  }

  private handToChat(answer: ChatNotificationAnswer): void {
    if (this.chatAnswerHandler) {
      try {
        this.chatAnswerHandler(answer);
      } catch (error) {
        logError(`chat answer failed: ${errorText(error)}`);
      }
      return;
    }
    this.pendingChatAnswers.push(answer);
    if (this.pendingChatAnswers.length > MAX_PENDING_CHAT_ANSWERS) this.pendingChatAnswers.shift();
  }
}
