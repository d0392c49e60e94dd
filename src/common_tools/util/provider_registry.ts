// The shared state objects, reachable by their class from code outside components (the request
// layer, gates, navigation). Components use the React context of the shared-state list instead.

// Constructor types of any signature are keys here, hence the any.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

const instances = new Map<Class<unknown>, unknown>();

export function registerProvider<T>(cls: Class<T>, instance: T): void {
  instances.set(cls, instance);
}

export function readProvider<T>(cls: Class<T>): T {
  const found = instances.get(cls);
  if (found === undefined) throw new Error(`no shared state object ${cls.name}`);
  return found as T;
}

export function hasProvider(cls: Class<unknown>): boolean {
  return instances.has(cls);
}
