import { formatLocalDateTime, RecordReader } from '../../shared/reading/record-reader';

/** The text of a record's "id" whatever its JSON type; a missing one reads as "null". */
export function idText(r: RecordReader, key: string): string {
  return r.isNull(key) ? 'null' : r.anyText(key);
}

/** The new conversation's name until the server names it. */
export const NEW_CONVERSATION_NAME = 'New Conversation';

/**
 * One conversation with the assistant. An empty id marks the new conversation that is not on the
 * server yet. Records are replaced, never changed.
 */
export class AppAIConversation {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly dateCreated: Date,
    readonly dateUpdated: Date,
  ) {}

  /** The placeholder a new chat starts with: no id, both times now. */
  static placeholder(now = new Date()): AppAIConversation {
    return new AppAIConversation('', NEW_CONVERSATION_NAME, now, now);
  }

  static fromMap(map: unknown): AppAIConversation {
    const r = new RecordReader('AppAIConversation', map);
    return new AppAIConversation(idText(r, 'id'), r.text('name'), r.date('date_created'), r.date('date_updated'));
  }

  /** The record and its cache form; the times as local ISO-8601 texts. */
  toMap(): Record<string, string> {
    return {
      id: this.id,
      name: this.name,
      date_created: formatLocalDateTime(this.dateCreated),
      date_updated: formatLocalDateTime(this.dateUpdated),
    };
  }

  withDateUpdated(date: Date): AppAIConversation {
    return new AppAIConversation(this.id, this.name, this.dateCreated, date);
  }
}
