import { RecordReadError } from '../reading/record-reader';
import { isJsonInteger } from '../utils/integers';
import { isJsonMap, type JsonMap, jsonText } from '../utils/json-readers';

// Guides are read leniently: absent or null keys take a neutral value, and only a value of the
// wrong kind where a number or a list belongs makes the guide unreadable.

function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : jsonText(value);
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : jsonText(value);
}

/** One step of a guide. */
export class AppHelpStep {
  constructor(
    readonly title: string,
    readonly body: string,
    /** The screen element the step talks about; kept and cached, never shown. */
    readonly targetKey: string | null = null,
  ) {}

  static fromMap(map: JsonMap): AppHelpStep {
    return new AppHelpStep(
      textOf(map, 'title'),
      textOf(map, 'body'),
      optionalText(map, 'targetKey') ?? optionalText(map, 'target_key'),
    );
  }

  toMap(): JsonMap {
    return { title: this.title, body: this.body, targetKey: this.targetKey };
  }
}

/** A step-by-step help guide written for one role. */
export class AppHelpGuide {
  constructor(
    readonly id: number,
    readonly role: string,
    readonly slug: string,
    readonly title: string,
    /** The server's position value; kept, not used for sorting. */
    readonly order: number,
    readonly steps: readonly AppHelpStep[],
  ) {}

  static fromMap(map: unknown): AppHelpGuide {
    if (!isJsonMap(map)) throw new RecordReadError('AppHelpGuide', '', 'must be an object');
    const id = map.id;
    if (id !== undefined && id !== null && !isJsonInteger(id)) {
      throw new RecordReadError('AppHelpGuide', 'id', 'must be an integer');
    }
    const order = map.order;
    if (order !== undefined && order !== null && (typeof order !== 'number' || !Number.isFinite(order))) {
      throw new RecordReadError('AppHelpGuide', 'order', 'must be a number');
    }
    const steps = map.steps;
    if (steps !== undefined && steps !== null && !Array.isArray(steps)) {
      throw new RecordReadError('AppHelpGuide', 'steps', 'must be a list');
    }
    return new AppHelpGuide(
      typeof id === 'number' ? id : 0,
      textOf(map, 'role'),
      textOf(map, 'slug'),
      textOf(map, 'title'),
      typeof order === 'number' ? Math.trunc(order) : 0,
      (steps ?? []).filter(isJsonMap).map((step) => AppHelpStep.fromMap(step)),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      role: this.role,
      slug: this.slug,
      title: this.title,
      order: this.order,
      steps: this.steps.map((step) => step.toMap()),
    };
  }
}
