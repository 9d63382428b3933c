/*
 * Reads one school's level together with the general level nested inside it. `fromMap` is strict
 * about the level's own keys, while the nested reader is lenient about the catalogue data.
 */
import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppSchoolGeneralLevel } from './app-school-general-level';

/** The fields of `AppSchoolLevel` (see `recordOf`). */
export interface AppSchoolLevelFields {
  id: number;
  name: string;
  generalLevel: AppSchoolGeneralLevel;
}

/** A general level switched on in one school. */
export class AppSchoolLevel extends recordOf<AppSchoolLevelFields>() {
  static fromMap(map: JsonMap): AppSchoolLevel {
    const r = new RecordReader('AppSchoolLevel', map);
    const id = r.int('id');
    const name = r.text('name');
    const generalLevel = r.read('general_level', AppSchoolGeneralLevel.fromMap);
    // Checked but not kept: a level whose order is missing or null fails.
    r.number('order');
    return new AppSchoolLevel({ id, name, generalLevel });
  }
}
