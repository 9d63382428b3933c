import { reportCardObjectionStatuses, reportCardStatuses } from '../../const/assessment';
import {
  isJsonMap,
  type JsonMap,
  jsonText,
  mapInt,
  mapIntOrNull,
  mapStr,
  mapStudentName,
} from '../../shared/utils/json-readers';

/*
 * The report-card records, read tolerantly: the server has sent them in more than one shape
 * ("title" or "name", "items" or "reportcard_items", scores by "item" or "reportcard_item"), and a
 * key that is missing or of another type gives its default instead of failing the card. None of
 * them is written back: the store sends plain maps.
 */

/** The entries of a list key that are objects; a missing list is empty. */
function mapsAt(json: JsonMap, ...keys: string[]): JsonMap[] {
  for (const key of keys) {
    const value = json[key];
    if (Array.isArray(value)) return value.filter(isJsonMap);
  }
  return [];
}

/** A nullable number: the number itself, a numeric text parsed, else null (missing, null, "", "abc"). */
function mapNum(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = jsonText(value).trim();
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The first key's text when it is there (not null), else the next one's. */
function textOf(json: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    if (json[key] !== null && json[key] !== undefined) return mapStr(json, key);
  }
  return '';
}

/** A label of a vocabulary, or the key itself when the table has none. */
const labelOf = (table: ReadonlyMap<string, string>, key: string): string => table.get(key) ?? key;

/** One subject line of a card, scored out of its maximum (20 unless the server says otherwise). */
export class AppReportCardItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly maxScore: number,
    readonly lesson: number | null = null,
    readonly order: number = 0,
  ) {}

  static fromMap(json: JsonMap): AppReportCardItem {
    return new AppReportCardItem(
      mapInt(json, 'id'),
      textOf(json, 'title', 'name', 'lesson'),
      mapInt(json, 'max_score', 20),
      mapIntOrNull(json, 'lesson'),
      mapInt(json, 'order'),
    );
  }
}

/** One student's scores on one item, and the teacher's comment. */
export class AppReportCardScore {
  constructor(
    readonly id: number,
    readonly item: number | null,
    readonly itemTitle: string,
    readonly score: number,
    readonly continuousScore: number | null,
    readonly finalScore: number | null,
    readonly yearScore: number | null,
    readonly description: string,
  ) {}

  static fromMap(json: JsonMap): AppReportCardScore {
    return new AppReportCardScore(
      mapInt(json, 'id'),
      json.item !== null && json.item !== undefined
        ? mapIntOrNull(json, 'item')
        : mapIntOrNull(json, 'reportcard_item'),
      textOf(json, 'item_title', 'title'),
      mapInt(json, 'score'),
      mapNum(json, 'continuous_score'),
      mapNum(json, 'final_score'),
      mapNum(json, 'year_score'),
      mapStr(json, 'description'),
    );
  }
}

/** A student's or parent's objection to a card, and how the school answered it. */
export class AppReportCardObjection {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly status: string,
    readonly response: string,
  ) {}

  get statusLabel(): string {
    return labelOf(reportCardObjectionStatuses, this.status);
  }

  static fromMap(json: JsonMap): AppReportCardObjection {
    return new AppReportCardObjection(
      mapInt(json, 'id'),
      mapStr(json, 'text'),
      mapStr(json, 'status', 'pending'),
      mapStr(json, 'response'),
    );
  }
}

/** One student's row of a card: scores and objections. */
export class AppReportCardStudent {
  constructor(
    readonly schoolStudentId: number,
    readonly name: string,
    readonly scores: readonly AppReportCardScore[],
    readonly objections: readonly AppReportCardObjection[],
  ) {}

  /** The score of an item, when the student has one. */
  scoreOf(itemId: number): AppReportCardScore | null {
    return this.scores.find((score) => score.item === itemId) ?? null;
  }

  static fromMap(json: JsonMap): AppReportCardStudent {
    return new AppReportCardStudent(
      mapIntOrNull(json, 'school_student') ?? mapInt(json, 'id'),
      mapStudentName(json),
      mapsAt(json, 'scores', 'items').map(AppReportCardScore.fromMap),
      mapsAt(json, 'objections').map(AppReportCardObjection.fromMap),
    );
  }
}

/** One report card: a class group's card of one term, with its items and (in a detail) its students. */
export class AppReportCard {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly periodName: string,
    readonly classGroup: number | null,
    readonly classGroupName: string,
    readonly status: string,
    readonly items: readonly AppReportCardItem[],
    readonly students: readonly AppReportCardStudent[],
  ) {}

  get statusLabel(): string {
    return labelOf(reportCardStatuses, this.status);
  }

  /** The class group, the period and the status, each only when not empty, joined by " • ". */
  get factsLine(): string {
    return [this.classGroupName, this.periodName, this.statusLabel].filter((part) => part !== '').join(' • ');
  }

  static fromMap(json: JsonMap): AppReportCard {
    return new AppReportCard(
      mapInt(json, 'id'),
      textOf(json, 'title', 'name'),
      textOf(json, 'period_name', 'period'),
      mapIntOrNull(json, 'class_group'),
      textOf(json, 'class_group_name', 'class_group'),
      mapStr(json, 'status', 'draft'),
      mapsAt(json, 'items', 'reportcard_items').map(AppReportCardItem.fromMap),
      mapsAt(json, 'students').map(AppReportCardStudent.fromMap),
    );
  }
}
