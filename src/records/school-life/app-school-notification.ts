import { recordOf } from '../../shared/models/record-of';
// A notification the school sent to chosen users and roles.

import { rolesStaff } from '../../const/roles';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { anyToText, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppNotificationData } from './app-notification-data';

/** Persian labels of role keys; "ناشناس" for a key not in `rolesStaff`. */
export function targetsFaOf(targets: readonly string[]): string[] {
  return targets.map((target) => rolesStaff.get(target) ?? 'ناشناس');
}

/** The fields of `AppSchoolNotification` (see `recordOf`). */
export interface AppSchoolNotificationFields {
  id: number;
  notificationData: AppNotificationData;
  recievers: AppUserProfileLimited[];
  /** Role keys of the receivers ("manager", "teacher", "student", "parent"). */
  targets: string[];
  sentCount: number;
  dateCreated: Date;
}

export class AppSchoolNotification extends recordOf<AppSchoolNotificationFields>() {
  static fromMap(map: JsonMap): AppSchoolNotification {
    const r = new RecordReader('AppSchoolNotification', map);
    const id = r.int('id');
    const notificationData = r.read('notification_data', AppNotificationData.fromMap);
    r.list('recievers');
    const recievers = r.objects('recievers', AppUserProfileLimited.fromMap);
    const targets = r.list('targets').map(anyToText);
    const sentCount = r.int('sent_count');
    r.int('recieved_count');
    r.int('read_count');
    r.dateOrNull('date_read');
    return new AppSchoolNotification({
      id,
      notificationData,
      recievers,
      targets,
      sentCount,
      dateCreated: r.date('date_created'),
    });
  }

  /** The body that sends a notification. */
  toMapAdd(schoolId: number): JsonMap {
    return {
      school: schoolId,
      title: this.notificationData.title,
      body: this.notificationData.body,
      reciever_ids: this.recievers.map((user) => user.id),
      targets: [...this.targets],
    };
  }

  get targetsFa(): string[] {
    return targetsFaOf(this.targets);
  }
}
