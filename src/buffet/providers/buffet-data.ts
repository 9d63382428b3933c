import type { JsonMap } from '../../backend/rest/app-queue-response';
import { ListRead, SchoolModuleStore } from '../../shared/provider/school-module-store';
import { storeCode } from '../../shared/store/provider';
import { AppBuffetItem } from '../models/app-buffet-item';
import { AppBuffetOrder } from '../models/app-buffet-order';
import { BuffetEndpoints } from '../rest-endpoints';
import { buffetDataKey } from './buffet-data-key';

/**
 * The school buffet of `SchoolData`'s current school: its items for sale and the students' orders,
 * each read whole, and the four writes the app makes (add and delete an item, switch its
 * availability, mark an order delivered). Writes answer true once the server took them.
 */
export class BuffetData extends SchoolModuleStore {
  readonly itemsRead = new ListRead<AppBuffetItem>();
  readonly ordersRead = new ListRead<AppBuffetOrder>();
  protected readonly rightKey = 'buffet';

  protected lists() {
    return [this.itemsRead, this.ordersRead];
  }

  protected reloadAll(): void {
    void this.getItems();
    void this.getOrders();
  }

  get items(): readonly AppBuffetItem[] {
    return this.itemsRead.rows;
  }

  get orders(): readonly AppBuffetOrder[] {
    return this.ordersRead.rows;
  }

  get isItemsLoaded(): boolean {
    return this.itemsRead.loaded;
  }

  get isOrdersLoaded(): boolean {
    return this.ordersRead.loaded;
  }

  getItems(): Promise<void> {
    return this.readList(this.itemsRead, {
      path: BuffetEndpoints.items,
      name: 'buffet-getItems',
      reader: AppBuffetItem.fromMap,
    });
  }

  getOrders(): Promise<void> {
    return this.readList(this.ordersRead, {
      path: BuffetEndpoints.purchases,
      name: 'buffet-getOrders',
      reader: AppBuffetOrder.fromMap,
    });
  }

  /** The form's body, with the school first; the items are read again before the answer (see `writeCreate`). */
  addItem(body: JsonMap): Promise<boolean | string> {
    return this.writeCreate('addItem', { body, path: BuffetEndpoints.items, name: 'buffet-addItem' }, () =>
      this.getItems(),
    );
  }

  deleteItem(id: number): Promise<boolean> {
    return this.write(
      `deleteItem-${id}`,
      (client) => client.delete(BuffetEndpoints.item(id), `buffet-deleteItem-${id}`, { idempotent: true }),
      () => {
        this.itemsRead.rows = this.itemsRead.rows.filter((item) => item.id !== id);
      },
    );
  }

  /** Asks for the opposite of the item's flag; the flag changes only once the server took it. */
  toggleItemAvailable(item: AppBuffetItem): Promise<boolean> {
    const next = !item.isAvailable;
    return this.write(
      `toggleItem-${item.id}`,
      (client) =>
        client.patch({ is_available: next }, BuffetEndpoints.item(item.id), `buffet-toggleItem-${item.id}`, {
          // Sets the flag to the value sent, not a flip: twice is the same flag.
          idempotent: true,
        }),
      () => {
        this.itemsRead.rows = this.itemsRead.rows.map((row) => (row.id === item.id ? row.withAvailable(next) : row));
      },
    );
  }

  /** Marks the order delivered; the orders are read again before the answer. */
  updateOrderStatus(id: number): Promise<boolean> {
    return this.write(
      `updateOrder-${id}`,
      (client) =>
        client.post(BuffetEndpoints.purchaseUpdateStatus(id), `buffet-updateOrder-${id}`, {
          idempotent: true,
          dataMap: { status: 'delivered' },
        }),
      () => this.getOrders(),
    );
  }
}

// Made known under its light key as this module loads.
storeCode(buffetDataKey, BuffetData, () => new BuffetData());
