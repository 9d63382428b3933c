import { AppNotificationData } from '../../records/school-life/app-notification-data';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

type Fields = Pick<AppUserNotification, 'id' | 'notificationData' | 'dateRead' | 'dateCreated'>;

/** One notification addressed to the signed-in user. */
export class AppUserNotification {
  /** The server's id as text. */
  readonly id!: string;
  readonly notificationData!: AppNotificationData;
  /** When the user read it; null while unread. */
  dateRead!: Date | null;
  readonly dateCreated!: Date;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  get isUnread(): boolean {
    return this.dateRead === null;
  }

  /** Strict: a missing required key or a value of the wrong type throws `RecordReadError`. */
  static fromMap(map: JsonMap): AppUserNotification {
    const r = new RecordReader('AppUserNotification', map);
    const raw = r.raw('id');
    const id = typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : r.text('id');
    return new AppUserNotification({
      id,
      notificationData: r.read('notification_data', AppNotificationData.fromMap),
      dateRead: r.dateOrNull('date_read'),
      dateCreated: r.date('date_created'),
    });
  }
}
