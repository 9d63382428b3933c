import { recordOf } from '../../shared/models/record-of';
import { anyToText, isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** Keys of the sections that belong to the school's first setup, required or not. */
const setupKeys: ReadonlySet<string> = new Set([
  'documents',
  'period',
  'levels',
  'classes',
  'teachers',
  'students',
  'setup',
]);

/** Halves away from zero (66.5 → 67, -66.5 → -67), unlike `Math.round`. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The fields of `SchoolDataSection` (see `recordOf`). */
export interface SchoolDataSectionFields {
  key: string;
  title: string;
  complete: boolean;
  count: number;
  /** The in-app route name of the section's screen. */
  route: string;
  required: boolean;
  hint: string;
}

/** One section of the data-completion report; read leniently. */
export class SchoolDataSection extends recordOf<SchoolDataSectionFields>() {
  static fromMap(map: JsonMap): SchoolDataSection {
    const r = new RecordReader('SchoolDataSection', map);
    return new SchoolDataSection({
      key: r.anyText('key'),
      title: r.anyText('title'),
      complete: r.trueOnly('complete'),
      count: Math.trunc(r.numberOr('count', 0)),
      route: r.anyText('route'),
      required: r.trueOnly('required'),
      hint: r.anyText('hint'),
    });
  }

  /** Required sections, and the first-setup sections whether required or not; completion plays no part. */
  get isSetupGap(): boolean {
    return this.required || setupKeys.has(this.key);
  }
}

/** The fields of `SchoolDataCompletion` (see `recordOf`). */
export interface SchoolDataCompletionFields {
  sections: SchoolDataSection[];
  id: number;
  name: string;
  percent: number;
}

/** How complete the current school's data is; read leniently. */
export class SchoolDataCompletion extends recordOf<SchoolDataCompletionFields>() {
  static fromMap(map: JsonMap): SchoolDataCompletion {
    const r = new RecordReader('SchoolDataCompletion', map);
    const raw = r.raw('sections');
    const sections = Array.isArray(raw)
      ? raw.flatMap((item, index) =>
          isJsonMap(item) ? [r.guard(`sections[${index}]`, () => SchoolDataSection.fromMap(item))] : [],
        )
      : [];
    return new SchoolDataCompletion({
      sections,
      id: Math.trunc(r.numberOr('id', 0)),
      name: anyToText(r.raw('name')),
      percent: roundHalfAway(r.numberOr('percent', 0)),
    });
  }
}
