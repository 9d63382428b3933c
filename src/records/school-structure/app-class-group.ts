import { isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppSchoolGeneralLevel } from './app-school-general-level';
import { AppSchoolLevel } from './app-school-level';
import { AppSchoolPeriod } from './app-school-period';
import { AppSchoolStage } from './app-school-stage';
import { AppSchoolTrack } from './app-school-track';

export interface AppClassGroupInit {
  id: number;
  name: string;
  level: AppSchoolLevel;
  period: AppSchoolPeriod;
  order: number;
  track: AppSchoolTrack | null;
}

let placeholder: AppClassGroup | undefined;

/** A class of students in one level and period. */
export class AppClassGroup {
  id: number;
  name: string;
  level: AppSchoolLevel;
  period: AppSchoolPeriod;
  order: number;
  track: AppSchoolTrack | null;

  constructor(init: AppClassGroupInit) {
    this.id = init.id;
    this.name = init.name;
    this.level = init.level;
    this.period = init.period;
    this.order = init.order;
    this.track = init.track;
  }

  /** The one shared empty class group that stands in where a lesson's class group is not an object. */
  static get placeholder(): AppClassGroup {
    placeholder ??= new AppClassGroup({
      id: 0,
      name: '',
      level: new AppSchoolLevel({
        id: 0,
        name: '',
        generalLevel: new AppSchoolGeneralLevel({ id: 0, name: '', stage: AppSchoolStage.empty(), order: 0 }),
      }),
      period: new AppSchoolPeriod({
        id: 0,
        name: '',
        type: 'year',
        parent: null,
        startDate: new Date(0),
        endDate: new Date(0),
      }),
      order: 0,
      track: null,
    });
    return placeholder;
  }

  static fromMap(map: JsonMap): AppClassGroup {
    const r = new RecordReader('AppClassGroup', map);
    return new AppClassGroup({
      id: r.int('id'),
      name: r.text('name'),
      level: r.read('level', AppSchoolLevel.fromMap),
      period: r.read('period', AppSchoolPeriod.fromMap),
      order: r.number('order'),
      track: r.guard('track', () => AppSchoolTrack.tryFromMap(r.raw('track'))),
    });
  }

  /**
   * The class group of a reply that may carry only ids: null unless "level" is an object with a
   * "general_level"; otherwise `fromMap`, which may still fail on other keys.
   */
  static tryFromMap(map: JsonMap): AppClassGroup | null {
    if (!isJsonMap(map)) return null;
    const level = map.level;
    if (!isJsonMap(level) || level.general_level === undefined || level.general_level === null) return null;
    return AppClassGroup.fromMap(map);
  }

  /** Body for adding and for editing a class group. */
  toMapAdd(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      level: this.level.id,
      period: this.period.id,
      track: this.track?.id ?? null,
      order: this.order,
    };
  }
}
