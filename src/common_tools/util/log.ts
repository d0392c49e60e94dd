// The developer log: entries for developers only, never shown to the user. They go to the
// console in development builds; tests and the debug view read them through `addLogListener`.
// Values registered as secrets (the session tokens) are masked in every entry.

export interface LogEntry {
  message: string;
  tag: string;
  error?: unknown;
}

type LogListener = (entry: LogEntry) => void;

const listeners = new Set<LogListener>();
const secretSources = new Set<() => readonly string[]>();

/** Registers a source of texts that must never reach the log (token values). */
export function registerLogSecrets(source: () => readonly string[]): void {
  secretSources.add(source);
}

export function addLogListener(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function mask(text: string): string {
  let out = text;
  for (const source of secretSources) {
    for (const secret of source()) {
      // Short values would mask ordinary words; tokens are long.
      if (secret.length >= 8) out = out.split(secret).join('***');
    }
  }
  return out;
}

const toConsole = import.meta.env.DEV && import.meta.env.MODE !== 'test';

function write(entry: LogEntry): void {
  const safe: LogEntry = { ...entry, message: mask(entry.message) };
  if (entry.error !== undefined) safe.error = mask(textOf(entry.error));
  if (toConsole) {
    if (safe.error !== undefined) console.error(`[${safe.tag}]`, safe.message, safe.error);
    else console.debug(`[${safe.tag}]`, safe.message);
  }
  for (const l of [...listeners]) l(safe);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Writes the text form of `value` under `tag` ("flog" when none); with `isError`, an error entry. */
export function flog(value: unknown, tag?: string, isError = false): void {
  if (isError) {
    felog(value, tag ?? 'flog');
    return;
  }
  write({ message: textOf(value), tag: tag ?? 'flog' });
}

/** An entry with an empty message and `value` as its error. */
export function felog(value: unknown, tag: string): void {
  write({ message: '', tag, error: value });
}

export function flogJson(map: unknown): void {
  write({ message: JSON.stringify(map), tag: 'flogJson' });
}

export function jsonIndent(map: unknown): string {
  return JSON.stringify(map, null, 2);
}

const isSimple = (v: unknown) => typeof v === 'number' || typeof v === 'string';

/** Writes a map entry by entry, nested maps and lists under extended tags. */
export function mapFlog(value: unknown, tag: string): void {
  if (isSimple(value)) {
    write({ message: String(value), tag });
    return;
  }
  try {
    const map = value ?? {};
    if (typeof map !== 'object' || Array.isArray(map)) throw new TypeError('not a map');
    write({ message: '{', tag });
    for (const [k, e] of Object.entries(map as Record<string, unknown>)) {
      if (e !== null && typeof e === 'object' && !Array.isArray(e)) {
        mapFlog(e, `${tag}:${k}`);
      } else if (!Array.isArray(e)) {
        write({ message: ` ${k} : ${String(e)},`, tag });
      } else {
        write({ message: '[', tag: `${tag}:${k}` });
        e.forEach((item, i) => {
          const itemTag = `${tag}:${k}:${i + 1}`;
          if (item === null || item === undefined || typeof item === 'string' || Number.isInteger(item)) {
            write({ message: String(item), tag: itemTag });
          } else {
            mapFlog(item, itemTag);
          }
        });
        write({ message: ']', tag: `${tag}:${k}` });
      }
    }
    write({ message: '}', tag });
  } catch {
    write({ message: '序列化失败', tag });
  }
}
