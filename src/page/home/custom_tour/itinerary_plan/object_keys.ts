// React keys for records that have no id of their own (the days of a plan, the spots of a day):
// each object gets a number the first time it is asked for, so a row stays with its record when
// records before it are removed.

const keys = new WeakMap<object, number>();
let next = 1;

/** The key of `record`: the same number for the same object, a new one for every other. */
export function keyOf(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = next++;
    keys.set(record, key);
  }
  return key;
}
