// The developer log: entries for developers only, never shown to the user. They go to the
// console in development builds; tests and the debug view read them through `addLogListener`.
// Values registered as secrets (the session tokens), and the last few values they had, are
// masked in every entry. With no sink listening nothing is built: callers that would spend time
// on a message check `logEnabled()` or hand `flog` a function that builds it.

export interface LogEntry {
  message: string;
  tag: string;
  error?: unknown;
}

type LogListener = (entry: LogEntry) => void;

const listeners = new Set<LogListener>();
const secretSources = new Set<() => readonly string[]>();

/** How many secret values are remembered after they stop being current (rotated tokens). */
const REMEMBERED_SECRETS = 8;
const remembered: string[] = [];

/** Registers a source of texts that must never reach the log (token values). */
export function registerLogSecrets(source: () => readonly string[]): void {
  secretSources.add(source);
}

export function addLogListener(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const toConsole = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Whether any sink takes log entries; without one, log texts need not be built. */
export function logEnabled(): boolean {
  return toConsole || listeners.size > 0;
}

/** The current secret values joined to the remembered ones (newest last, at most a few). */
function secrets(): readonly string[] {
  for (const source of secretSources) {
    for (const value of source()) {
      if (value === '' || value === 'null') continue;
      const at = remembered.indexOf(value);
      if (at >= 0) remembered.splice(at, 1);
      remembered.push(value);
    }
  }
  if (remembered.length > REMEMBERED_SECRETS) remembered.splice(0, remembered.length - REMEMBERED_SECRETS);
  return remembered;
}

// Characters that continue a token-like word: a short secret is masked only as a whole word.
const WORD = 'A-Za-z0-9_.\\-';

function mask(text: string): string {
  let out = text;
  // Longest first, so that a value inside a longer one does not leave the rest of it readable.
  for (const secret of [...secrets()].sort((a, b) => b.length - a.length)) {
    if (secret.length >= 8) {
      out = out.split(secret).join('***');
    } else {
      // A short value would mask parts of ordinary words; masked where it stands alone.
      const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      out = out.replace(new RegExp(`(^|[^${WORD}])${escaped}(?=$|[^${WORD}])`, 'g'), '$1***');
    }
  }
  return out;
}

/** Text of a message that could not be built or masked: the entry still says that it happened. */
function unwritable(e: unknown): string {
  return `[日志内容无法生成：${e instanceof Error ? e.name : typeof e}]`;
}

function write(entry: LogEntry): void {
  if (!logEnabled()) return;
  let safe: LogEntry;
  try {
    safe = { ...entry, message: mask(entry.message) };
    if (entry.error !== undefined) safe.error = mask(textOf(entry.error));
  } catch (e) {
    safe = { tag: entry.tag, message: unwritable(e) };
  }
  if (toConsole) {
    if (safe.error !== undefined) console.error(`[${safe.tag}]`, safe.message, safe.error);
    else console.debug(`[${safe.tag}]`, safe.message);
  }
  for (const l of [...listeners]) {
    try {
      l(safe);
    } catch {
      // A failing sink must not break the code that logs.
    }
  }
}

/** The text of a message; a function is called to build it (only when a sink listens). */
function messageOf(value: unknown): string {
  try {
    return textOf(typeof value === 'function' ? (value as () => unknown)() : value);
  } catch (e) {
    return unwritable(e);
  }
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

/**
 * Writes the text form of `value` under `tag` ("flog" when none); with `isError`, an error entry.
 * A function as `value` builds the message, and is called only when a sink listens. Never throws.
 */
export function flog(value: unknown, tag?: string, isError = false): void {
  if (!logEnabled()) return;
  if (isError) {
    felog(value, tag ?? 'flog');
    return;
  }
  write({ message: messageOf(value), tag: tag ?? 'flog' });
}

/** An entry with an empty message and `value` as its error. */
export function felog(value: unknown, tag: string): void {
  write({ message: '', tag, error: value });
}

export function flogJson(map: unknown): void {
  if (!logEnabled()) return;
  write({ message: messageOf(() => JSON.stringify(map)), tag: 'flogJson' });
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
