import { recordOf } from '../../shared/models/record-of';
import { isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** The fields of `AppSchoolStage` (see `recordOf`). */
export interface AppSchoolStageFields {
  id: number;
  name: string;
  verboseName: string;
  order: number;
}

/** An educational stage of the national catalogue; read leniently, and `toMap` reads back equal. */
export class AppSchoolStage extends recordOf<AppSchoolStageFields>() {
  /** The stage that stands in where a record's stage is not an object. */
  static empty(): AppSchoolStage {
    return new AppSchoolStage({ id: 0, name: '', verboseName: '', order: 0 });
  }

  static fromMap(map: JsonMap): AppSchoolStage {
    const r = new RecordReader('AppSchoolStage', map);
    return new AppSchoolStage({
      id: r.lenientInt('id'),
      name: r.anyText('name'),
      verboseName: r.anyText('verbose_name'),
      order: r.lenientInt('order'),
    });
  }

  /** The stage of an object, or the empty stage for any other value. */
  static fromValueOrEmpty(value: unknown): AppSchoolStage {
    return isJsonMap(value) ? AppSchoolStage.fromMap({ ...value }) : AppSchoolStage.empty();
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, verbose_name: this.verboseName, order: this.order };
  }
}
