/** A JSON object as the API sends and takes it: a record, a body, a row of a table. */
export type Json = Record<string, unknown>;
