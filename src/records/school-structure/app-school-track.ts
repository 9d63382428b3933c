import { recordOf } from '../../shared/models/record-of';
import { isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** The fields of `AppSchoolTrack` (see `recordOf`). */
export interface AppSchoolTrackFields {
  id: number;
  name: string;
  /** The school level's id. */
  levelId: number;
}

/** A study track (branch) of a school level; read leniently. */
export class AppSchoolTrack extends recordOf<AppSchoolTrackFields>() {
  static fromMap(map: JsonMap): AppSchoolTrack {
    const r = new RecordReader('AppSchoolTrack', map);
    const id = r.lenientInt('id');
    const name = r.textOrEmpty('name');
    // The level comes as an object or as its id.
    const level = r.raw('level');
    const levelReader = isJsonMap(level) ? new RecordReader('AppSchoolTrack.level', level) : null;
    const levelId = levelReader ? levelReader.lenientInt('id') : r.lenientInt('level');
    r.numberOrNull('order');
    return new AppSchoolTrack({ id, name, levelId });
  }

  /** A track only for an object with a non-null "id" and "name"; null for anything else. */
  static tryFromMap(value: unknown): AppSchoolTrack | null {
    if (!isJsonMap(value)) return null;
    const map = { ...value };
    if (map.id === undefined || map.id === null || map.name === undefined || map.name === null) return null;
    return AppSchoolTrack.fromMap(map);
  }
}
