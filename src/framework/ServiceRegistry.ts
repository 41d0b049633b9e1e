import { getDefinitionByName } from "../engine/index.ts";
import type { Singleton } from "./Singleton.ts";

/** A registered manager class as the locator sees it. */
interface ServiceClass<T> {
  getInstance(): T;
}

/**
 * The class registered under `name`. The service locator finds the managers this way, so that
 * it imports none of them and any feature may import it without making an import cycle. A name
 * nobody registered is a start-up fault that must be loud, not a silent undefined.
 */
export function serviceClass<C>(name: string): C {
  const cls = getDefinitionByName(name);
  if (cls === null) {
    throw new Error(`no class is registered under "${name}": import the index of its folder first`);
  }
  return cls as C;
}

/** The shared instance of the manager class registered under `name` (its own `getInstance` rules apply). */
export function service<T extends Singleton>(name: string): T {
  return serviceClass<ServiceClass<T>>(name).getInstance();
}
