import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppSchoolStage } from './app-school-stage';

/** The fields of `AppSchoolGeneralLevel` (see `recordOf`). */
export interface AppSchoolGeneralLevelFields {
  id: number;
  name: string;
  stage: AppSchoolStage;
  order: number;
}

/** A grade of the national catalogue; read leniently, and `toMap` reads back equal. */
export class AppSchoolGeneralLevel extends recordOf<AppSchoolGeneralLevelFields>() {
  static fromMap(map: JsonMap): AppSchoolGeneralLevel {
    const r = new RecordReader('AppSchoolGeneralLevel', map);
    return new AppSchoolGeneralLevel({
      id: r.lenientInt('id'),
      name: r.anyText('name'),
      stage: AppSchoolStage.fromValueOrEmpty(r.raw('stage')),
      order: r.lenientInt('order'),
    });
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, stage: this.stage.toMap(), order: this.order };
  }
}
