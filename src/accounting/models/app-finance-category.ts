import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

export interface AppFinanceCategoryFields {
  readonly id: number;
  /** "income" or "expense". */
  readonly type: string;
  /** The category's fixed code ("tuition", "service" …); may be empty. */
  readonly code: string;
  readonly name: string;
  readonly isSystem: boolean;
}

/** One income or expense category of the school's books. */
export class AppFinanceCategory extends recordOf<AppFinanceCategoryFields>() {
  static fromMap(map: JsonMap): AppFinanceCategory {
    const r = new RecordReader('AppFinanceCategory', map);
    const id = r.int('id');
    r.int('school');
    r.intOrNull('parent');
    const category = new AppFinanceCategory({
      id,
      type: r.textOrEmpty('type'),
      code: r.textOrEmpty('code'),
      name: r.textOrEmpty('name'),
      isSystem: r.boolOr('is_system', false),
    });
    r.boolOr('is_active', true);
    r.intOr('order', 0);
    r.dateOrNull('date_created');
    return category;
  }
}
