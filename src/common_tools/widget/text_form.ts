import { isValidElement } from 'react';

/**
 * The text form of any value, as the kit's views show it and as the layout shorthand inspects
 * its arguments: none is "null", a list prints as "[a, b]", a map as "{key: value}", a view
 * and an action print without braces, so that only a map (or a list holding one) contains "{".
 */
export function displayText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.description ?? 'Symbol';
    case 'function':
      return 'Closure';
  }
  if (depth > 8) return '...';
  if (isValidElement(value)) return 'Widget';
  if (Array.isArray(value)) return `[${value.map((v) => displayText(v, depth + 1)).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${displayText(k, depth + 1)}: ${displayText(v, depth + 1)}`).join(', ')}}`;
  }
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto === Object.prototype || proto === null) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${displayText(v, depth + 1)}`).join(', ')}}`;
  }
  // Class instances (curves, dates, …) print their own text form when they have one.
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) {
    try {
      return own.call(value);
    } catch {
      /* falls through to the type name */
    }
  }
  return `Instance of '${(value as { constructor?: { name?: string } }).constructor?.name ?? 'Object'}'`;
}
