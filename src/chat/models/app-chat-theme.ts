/*
 * Converts a bubble theme between its JSON map, where colours are hex text, and an immutable
 * object holding them as Color values.
 */
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { type Color, fromHex, toHex } from '../../shared/utils/hex-color';
import { requiredIdText, writeChatDate } from './chat-dates';

/** A colour theme of the message bubbles. */
export class AppChatTheme {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly myColor: Color,
    readonly otherColor: Color,
    readonly dateCreated: Date,
  ) {}

  static fromMap(map: unknown): AppChatTheme {
    const r = new RecordReader('AppChatTheme', map);
    // Both colours go through this helper, so the reading of the text and its conversion by
    // fromHex run guarded under the colour's own key.
    const color = (key: string) => r.guard(key, () => fromHex(r.text(key)));
    return new AppChatTheme(
      requiredIdText(r, 'id'),
      r.text('name'),
      color('my_color'),
      color('other_color'),
      r.date('date_created'),
    );
  }

  /**
   * Colours go back through toHex, because fromMap accepts them only as text.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      my_color: toHex(this.myColor),
      other_color: toHex(this.otherColor),
      date_created: writeChatDate(this.dateCreated),
    };
  }
}
