import { formatLocalDateTime, RecordReader } from '../../shared/reading/record-reader';
import { AppAIConversation, idText } from './app-ai-conversation';

/**
 * One message of an assistant conversation: the user's own (`isMe`) or the assistant's answer.
 * A message written here carries a local id until the server's copy replaces it; `isFailed`
 * marks one whose send did not go through (it is never read from the server).
 */
export class AppAIMessage {
  constructor(
    readonly id: string,
    readonly conversation: AppAIConversation,
    readonly text: string,
    readonly isMe: boolean,
    readonly dateCreated: Date,
    readonly isFailed = false,
  ) {}

  static fromMap(map: unknown): AppAIMessage {
    const r = new RecordReader('AppAIMessage', map);
    return new AppAIMessage(
      idText(r, 'id'),
      r.read('conversation', AppAIConversation.fromMap),
      r.text('text'),
      r.bool('is_me'),
      r.date('date_created'),
    );
  }

  /** The cache form: a failed send is kept as one. */
  toMapCache(): Record<string, unknown> {
    return {
      id: this.id,
      text: this.text,
      is_me: this.isMe,
      conversation: this.conversation.toMap(),
      date_created: formatLocalDateTime(this.dateCreated),
      ...(this.isFailed ? { is_failed: true } : {}),
    };
  }

  /** A cached entry, with its failed mark. */
  static fromCache(map: unknown): AppAIMessage {
    const message = AppAIMessage.fromMap(map);
    const failed = (map as Record<string, unknown>).is_failed === true;
    return failed ? message.withFailed(true) : message;
  }

  /** The send body: the text, and the conversation's id once it is on the server. */
  toMapAdd(): Record<string, string> {
    return this.conversation.id === ''
      ? { text: this.text }
      : { text: this.text, conversation_id: this.conversation.id };
  }

  withFailed(isFailed: boolean): AppAIMessage {
    return new AppAIMessage(this.id, this.conversation, this.text, this.isMe, this.dateCreated, isFailed);
  }
}
