import { RecordReadError } from '../../shared/reading/record-reader';
import { isJsonMap, type JsonMap, mapInt, mapStr, mapStrFirst, mapStudentName } from '../../shared/utils/json-readers';

/** One line of an order. */
export class AppBuffetOrderItem {
  constructor(
    readonly name: string,
    readonly quantity: number,
    /** Rials. */
    readonly price: number,
  ) {}

  /** The name from "name", else "item_name", else "item" (an item object gives its name or title). */
  static fromMap(json: JsonMap): AppBuffetOrderItem {
    return new AppBuffetOrderItem(
      mapStrFirst(json, ['name', 'item_name', 'item']),
      mapInt(json, 'quantity', 1),
      mapInt(json, 'price', mapInt(json, 'amount')),
    );
  }
}

/** A student's order at the buffet; the server makes and changes it, the app only marks it delivered. */
export class AppBuffetOrder {
  constructor(
    readonly id: number,
    readonly studentName: string,
    /** Rials. */
    readonly total: number,
    readonly status: string,
    readonly items: readonly AppBuffetOrderItem[],
  ) {}

  /**
   * The lines come under "items", else "purchase_items"; entries that are not objects are skipped.
   * Lines present but not a list make the order unreadable (it throws).
   */
  static fromMap(json: JsonMap): AppBuffetOrder {
    const key = json.items === null || json.items === undefined ? 'purchase_items' : 'items';
    const lines = json[key];
    if (lines !== null && lines !== undefined && !Array.isArray(lines))
      throw new RecordReadError('AppBuffetOrder', key, 'is not a list');
    const items = (lines ?? []).filter(isJsonMap).map(AppBuffetOrderItem.fromMap);
    return new AppBuffetOrder(
      mapInt(json, 'id'),
      mapStudentName(json),
      mapInt(json, 'total', mapInt(json, 'total_amount')),
      mapStr(json, 'status', 'pending'),
      items,
    );
  }
}
