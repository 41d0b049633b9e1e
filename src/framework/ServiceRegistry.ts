import { getDefinitionByName } from "../engine/index.ts";

/** The fault of a locator lookup under a name that no loaded module has registered. */
export class UnregisteredService extends Error {
  constructor(readonly serviceName: string) {
    super(`no class is registered under "${serviceName}": import the index of its folder first`);
  }
}

/**
 * The class registered under `name`. The service locator finds the managers this way, so that
 * it imports none of them and any feature may import it without making an import cycle. A name
 * nobody registered is a start-up fault that must be loud, not a silent undefined.
 */
export function serviceClass<C>(name: string): C {
  const cls = getDefinitionByName(name);
  if (cls === null) throw new UnregisteredService(name);
  return cls as C;
}

/** The shared instance of the manager class registered under `name` (its own `getInstance` rules apply). */
export function service<T>(name: string): T {
  return serviceClass<{ getInstance(): T }>(name).getInstance();
}
