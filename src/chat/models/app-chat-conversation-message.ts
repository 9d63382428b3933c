import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppChatConversation } from './app-chat-conversation';
import { AppChatMessage } from './app-chat-message';
import { requiredIdText } from './chat-dates';

/** A message placed in its conversation: the entries of a conversation's message list. */
export class AppChatConversationMessage {
  constructor(
    /** The entry's id in its conversation; the empty text for a message made on this device. */
    readonly id: string,
    readonly conversation: AppChatConversation,
    readonly message: AppChatMessage,
  ) {}

  /** The cache's form: all three keys. */
  static fromMap(map: unknown): AppChatConversationMessage {
    const r = new RecordReader('AppChatConversationMessage', map);
    return new AppChatConversationMessage(
      requiredIdText(r, 'id'),
      r.read('conversation', AppChatConversation.fromMap),
      r.read('message', AppChatMessage.fromMap),
    );
  }

  /** The server's lists: "id" and "message", in a conversation the caller knows (any "conversation" is ignored). */
  static fromMapWithConversation(map: unknown, conversation: AppChatConversation): AppChatConversationMessage {
    const r = new RecordReader('AppChatConversationMessage', map);
    return new AppChatConversationMessage(
      requiredIdText(r, 'id'),
      conversation,
      r.read('message', AppChatMessage.fromMap),
    );
  }

  toMapCache(): JsonMap {
    return { id: this.id, conversation: this.conversation.toMap(), message: this.message.toMapCache() };
  }

  withMessage(message: AppChatMessage): AppChatConversationMessage {
    return new AppChatConversationMessage(this.id, this.conversation, message);
  }
}
