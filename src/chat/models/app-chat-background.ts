/*
 * Converts a chat background between its JSON map and an immutable object, under the same five
 * keys both ways.
 */
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { requiredIdText, writeChatDate } from './chat-dates';

/** A background picture of the conversation screen. */
export class AppChatBackground {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly isDark: boolean,
    readonly dateCreated: Date,
  ) {}

  /**
   * The id may arrive as a number and is kept as text, so 12 becomes "12" and toMap writes it back
   * as text.
   */
  static fromMap(map: unknown): AppChatBackground {
    const r = new RecordReader('AppChatBackground', map);
    return new AppChatBackground(
      requiredIdText(r, 'id'),
      r.text('name'),
      r.text('image_url'),
      r.bool('is_dark'),
      r.date('date_created'),
    );
  }

  /**
   * The date is written as local time without a zone, so it stands for the same moment only while
   * the device's time zone is unchanged.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image_url: this.imageUrl,
      is_dark: this.isDark,
      date_created: writeChatDate(this.dateCreated),
    };
  }
}
