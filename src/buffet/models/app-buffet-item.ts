import { type JsonMap, mapBool, mapInt, mapStrFirst } from '../../shared/utils/json-readers';

/** One item the school's buffet sells. */
export class AppBuffetItem {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Rials. */
    readonly price: number,
    readonly stock: number,
    readonly isAvailable: boolean,
  ) {}

  /** Never fails on a missing key: "title" stands in for the name, "amount" for the price, "inventory" for the stock. */
  static fromMap(json: JsonMap): AppBuffetItem {
    return new AppBuffetItem(
      mapInt(json, 'id'),
      mapStrFirst(json, ['name', 'title']),
      mapInt(json, 'price', mapInt(json, 'amount')),
      mapInt(json, 'stock', mapInt(json, 'inventory')),
      mapBool(json, 'is_available'),
    );
  }

  withAvailable(isAvailable: boolean): AppBuffetItem {
    return new AppBuffetItem(this.id, this.name, this.price, this.stock, isAvailable);
  }
}
