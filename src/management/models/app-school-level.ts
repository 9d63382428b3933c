/*
 * Reads one school's level from the server, with the general level it belongs to nested inside as
 * its own record.
 */
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppSchoolGeneralLevel } from './app-school-general-level';

/** A general level switched on in one school. */
export class AppSchoolLevel {
  id: number;
  name: string;
  generalLevel: AppSchoolGeneralLevel;

  constructor(init: { id: number; name: string; generalLevel: AppSchoolGeneralLevel }) {
    this.id = init.id;
    this.name = init.name;
    this.generalLevel = init.generalLevel;
  }

  static fromMap(map: JsonMap): AppSchoolLevel {
    const r = new RecordReader('AppSchoolLevel', map);
    const id = r.int('id');
    const name = r.text('name');
    // The nested reader checks the general level in full, so a malformed one fails the whole
    // record.
    const generalLevel = r.read('general_level', AppSchoolGeneralLevel.fromMap);
    // Checked but not kept.
    r.number('order');
    return new AppSchoolLevel({ id, name, generalLevel });
  }
}
