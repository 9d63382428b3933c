import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** The fields of `AppLocation` (see `recordOf`). */
export interface AppLocationFields {
  id: number;
  lat: number;
  lng: number;
  desc: string;
}

/** A point on the map with its address text (a school's location). */
export class AppLocation extends recordOf<AppLocationFields>() {
  static fromMap(map: JsonMap): AppLocation {
    const r = new RecordReader('AppLocation', map);
    const id = r.int('id');
    // Any JSON number: a whole-number coordinate (35 rather than 35.0) is as good as any other.
    const lat = r.number('lat');
    const lng = r.number('lng');
    const desc = r.text('desc');
    // "state", "county" and "city" come with the object but are not kept: a location missing one
    // of them (or carrying null) must not make the school, and the manager's school list, unreadable.
    return new AppLocation({ id, lat, lng, desc });
  }

  /** The "location" part of the school body. */
  toMapAdd(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}
