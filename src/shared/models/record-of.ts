/**
 * The base of a record whose fields are written once, in a `…Fields` interface: the constructor takes
 * those fields as they are and the instance has them, typed, without a second list of declarations or
 * assignments.
 *
 *   export interface AppThingFields { readonly id: number; name: string }
 *   export class AppThing extends recordOf<AppThingFields>() {
 *     static fromMap(map: JsonMap): AppThing { const r = new RecordReader('AppThing', map); return new AppThing({ id: r.int('id'), name: r.text('name') }); }
 *     toMap(): JsonMap { return { id: this.id, name: this.name }; }
 *   }
 *
 * A record whose constructor does more than store its fields (defaults, copies) keeps its own constructor.
 */
export function recordOf<F extends object>(): new (init: F) => F {
  return class {
    constructor(init: F) {
      Object.assign(this, init);
    }
  } as new (
    init: F,
  ) => F;
}
