/**
 * Keys for rows of records that carry no id here: each record object keeps the key it was first
 * drawn with, so a row keeps its measure while pages are added around it.
 */
export function rowKeys<T extends object>(prefix: string): (item: T) => string {
  const keys = new WeakMap<T, string>();
  let next = 0;
  return (item) => {
    let key = keys.get(item);
    if (key === undefined) {
      key = `${prefix}${next++}`;
      keys.set(item, key);
    }
    return key;
  };
}
