import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** A point on the map with its address text (a school's location). */
export class AppLocation {
  id: number;
  lat: number;
  lng: number;
  desc: string;

  constructor(init: { id: number; lat: number; lng: number; desc: string }) {
    this.id = init.id;
    this.lat = init.lat;
    this.lng = init.lng;
    this.desc = init.desc;
  }

  static fromMap(map: JsonMap): AppLocation {
    const r = new RecordReader('AppLocation', map);
    const id = r.int('id');
    // Any JSON number: a whole-number coordinate (35 rather than 35.0) is as good as any other.
    const lat = r.number('lat');
    const lng = r.number('lng');
    const desc = r.text('desc');
    r.text('state');
    r.text('county');
    r.text('city');
    return new AppLocation({ id, lat, lng, desc });
  }

  /** The "location" part of the school body. */
  toMapAdd(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}
