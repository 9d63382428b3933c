// The one query encoder is `toQueryString` (src/shared/utils/query-string.ts); kept here for code written against this path.
import { toQueryString } from '../../shared/utils/query-string';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

export const encodeQuery = (params: QueryParams): string => toQueryString(params);
