import { recordOf } from '../../shared/models/record-of';
import { formatLocalDate, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { type JalaliDate, toJalaliDate } from '../../shared/utils/jalali';
import { AppSchool } from './app-school';

/** The fields of `AppSchoolPeriod` (see `recordOf`). */
export interface AppSchoolPeriodFields {
  id: number;
  name: string;
  type: string;
  /** The enclosing period (the year of a term); null for a year. */
  parent: number | null;
  startDate: Date;
  endDate: Date;
}

/** An academic period of a school: a year ("year") or a term of a year ("term"). */
export class AppSchoolPeriod extends recordOf<AppSchoolPeriodFields>() {
  static fromMap(map: JsonMap): AppSchoolPeriod {
    const r = new RecordReader('AppSchoolPeriod', map);
    return new AppSchoolPeriod({
      id: r.int('id'),
      name: r.text('name'),
      type: r.text('type'),
      parent: r.intOrNull('parent'),
      startDate: r.date('start_date'),
      endDate: r.date('end_date'),
    });
  }

  /** Body for adding and for editing a period; the days go out as the local "yyyy-MM-dd". */
  toMapAdd(schoolId: number): JsonMap {
    return {
      id: this.id,
      school: schoolId,
      name: this.name,
      type: this.type,
      parent: this.parent,
      start_date: formatLocalDate(this.startDate),
      end_date: formatLocalDate(this.endDate),
    };
  }

  get startDateJalali(): JalaliDate {
    return toJalaliDate(this.startDate);
  }

  get endDateJalali(): JalaliDate {
    return toJalaliDate(this.endDate);
  }
}

/** The fields of `AppSchoolPeriodWithSchool` (see `recordOf`). */
export interface AppSchoolPeriodWithSchoolFields {
  name: string;
  school: AppSchool;
}

/** A period as listed for one teacher across schools; the app keeps its name and school. */
export class AppSchoolPeriodWithSchool extends recordOf<AppSchoolPeriodWithSchoolFields>() {
  static fromMap(map: JsonMap): AppSchoolPeriodWithSchool {
    const r = new RecordReader('AppSchoolPeriodWithSchool', map);
    r.int('id');
    const name = r.text('name');
    const school = r.read('school', AppSchool.fromMap);
    r.text('type');
    r.readOrNull('parent', AppSchoolPeriodWithSchool.fromMap);
    r.date('start_date');
    r.date('end_date');
    return new AppSchoolPeriodWithSchool({ name, school });
  }
}
