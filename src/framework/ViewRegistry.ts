import { type Mediator, registerClass, type SkinDeclaration, SkinRegistry } from "../engine/index.ts";

/** A view class as the registry takes it: made with no arguments, named by its static `NAME`. */
export interface ViewClass {
  new (): object;
  readonly NAME: string;
}

/** A view's mediator class: made with the view, registered under its static `NAME`. */
export interface ViewMediatorClass<V> {
  new (view: V): Mediator;
  readonly NAME: string;
}

export interface ViewOptions {
  /** Registered with the view on each entry to the stage and removed on each exit. */
  mediator?: ViewMediatorClass<any>;
  /** Members that start as null and are not skin parts (filled later, or by the code). */
  notParts?: readonly string[];
}

export interface ViewRegistration {
  readonly view: ViewClass;
  /** "XSkin" for a view X with a skin of its own, else null. */
  readonly skinName: string | null;
  readonly mediator: ViewMediatorClass<any> | null;
  readonly notParts: readonly string[];
}

const registrations = new Map<ViewClass, ViewRegistration>();

/**
 * Registers a view under its `NAME` (where the panel managers and the game-wide functions find it),
 * its skin under `NAME` + "Skin" and its mediator, so that a screen states its name once. Called at
 * the end of the view's module.
 */
export function registerView(view: ViewClass, skin: SkinDeclaration | null, options: ViewOptions = {}): void {
  const name = view.NAME;
  const skinName = skin ? `${name}Skin` : null;
  if (skin) SkinRegistry.register(`${name}Skin`, skin);
  registerClass(name, view);
  const mediator = options.mediator ?? null;
  if (mediator && mediator.NAME !== `${name}Mediator`) {
    console.warn(`view ${name}: its mediator is registered as ${mediator.NAME}, not ${name}Mediator`);
  }
  registrations.set(view, { view, skinName, mediator, notParts: options.notParts ?? [] });
}

/** The registration of exactly this class (not of a base class), if it has one. */
export function viewRegistration(view: unknown): ViewRegistration | undefined {
  return registrations.get(view as ViewClass);
}

/** Every view registered so far, in registration order. */
export function registeredViews(): ViewRegistration[] {
  return [...registrations.values()];
}
