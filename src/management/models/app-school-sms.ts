import { recordOf } from '../../shared/models/record-of';

// SMS messages sent and received on the school's line.

import { targetsFaOf } from '../../records/school-life/app-school-notification';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** The fields of `AppSchoolSentSMS` (see `recordOf`). */
export interface AppSchoolSentSMSFields {
  id: number;
  title: string;
  body: string;
  /** Role keys of the receivers. */
  targets: string[];
  recievers: AppUserProfileLimited[];
  sentCount: number;
  dateCreated: Date;
}

export class AppSchoolSentSMS extends recordOf<AppSchoolSentSMSFields>() {
  static fromMap(map: JsonMap): AppSchoolSentSMS {
    const r = new RecordReader('AppSchoolSentSMS', map);
    const id = r.int('id');
    const title = r.text('title');
    const body = r.text('body');
    const targets = r.list('targets').map((target, index) => {
      if (typeof target !== 'string') r.fail(`targets[${index}]`, 'a text');
      return target as string;
    });
    r.list('recievers');
    const recievers = r.objects('recievers', AppUserProfileLimited.fromMap);
    r.int('sections_count');
    r.int('section_cost');
    const sentCount = r.int('sent_count');
    r.int('delivered_count');
    r.objectOrNull('deliver_info');
    return new AppSchoolSentSMS({
      id,
      title,
      body,
      targets,
      recievers,
      sentCount,
      dateCreated: r.date('date_created'),
    });
  }

  /** The body that sends an SMS (the lists in the opposite order to a notification's). */
  toMapAdd(schoolId: number): JsonMap {
    return {
      school: schoolId,
      title: this.title,
      body: this.body,
      targets: [...this.targets],
      reciever_ids: this.recievers.map((user) => user.id),
    };
  }

  get targetsFa(): string[] {
    return targetsFaOf(this.targets);
  }
}

/** The fields of `AppSchoolRecievedSMS` (see `recordOf`). */
export interface AppSchoolRecievedSMSFields {
  id: number;
  senderPhone: string;
  body: string;
  dateRecieved: Date;
  /** Null while nobody has read it. */
  dateRead: Date | null;
}

export class AppSchoolRecievedSMS extends recordOf<AppSchoolRecievedSMSFields>() {
  static fromMap(map: JsonMap): AppSchoolRecievedSMS {
    const r = new RecordReader('AppSchoolRecievedSMS', map);
    const id = r.int('id');
    r.text('reciever_phone');
    const senderPhone = r.text('sender_phone');
    const body = r.text('body');
    const dateRecieved = r.date('date_recieved');
    // An unread message has no read date; it must not make the whole inbox unreadable.
    const dateRead = r.dateOrNull('date_read');
    r.date('date_created');
    return new AppSchoolRecievedSMS({ id, senderPhone, body, dateRecieved, dateRead });
  }

  get isRead(): boolean {
    return this.dateRead !== null;
  }
}
