import type { DisplayObject } from "../display/DisplayObject.ts";
import type { LayoutBase } from "./layouts/LayoutBase.ts";

/** A class a skin can create: constructed with no arguments. */
export type ElementClass<T extends DisplayObject = DisplayObject> = new () => T;

/** The settable data members of T (methods left out). */
export type DataProps<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * The properties of one element in a skin: any data member of its class, plus `id` (the part
 * name; it also becomes the element's `name` unless one is given) and `layout`, given as a
 * factory so that every built skin gets a layout of its own.
 */
export type ElementProps<T> = Omit<DataProps<T>, "layout"> & {
  id?: string;
  layout?: () => LayoutBase;
};

/** One element of a skin, with its children (for containers). */
export interface ElementDeclaration {
  readonly type: ElementClass;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly ElementDeclaration[];
}

/** Property overrides of one state, by part id. */
export type StateOverrides = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/**
 * A skin: the children it gives its host component, the host's default size and layout, and
 * per-state overrides of its parts' properties ("up", "down", "disabled", "upAndSelected"...).
 */
export interface SkinDeclaration {
  readonly width?: number;
  readonly height?: number;
  readonly minWidth?: number;
  readonly minHeight?: number;
  /** The host's layout (absolute by default). */
  readonly layout?: () => LayoutBase;
  readonly children: readonly ElementDeclaration[];
  readonly states?: Readonly<Record<string, StateOverrides>>;
}

/** Declares one element of a skin: its class, its properties and its children. */
export function el<T extends DisplayObject>(
  type: ElementClass<T>,
  props: ElementProps<T> = {},
  ...children: ElementDeclaration[]
): ElementDeclaration {
  return { type: type as unknown as ElementClass, props: props as Record<string, unknown>, children };
}

/** Declares a skin (an identity that gives the declaration its type). */
export function defineSkin(declaration: SkinDeclaration): SkinDeclaration {
  return declaration;
}

/** A layout factory for skins: `layout: layoutOf(VerticalLayout, { gap: 10 })`. */
export function layoutOf<L extends LayoutBase>(type: new () => L, props: DataProps<L> = {}): () => L {
  return () => Object.assign(new type(), props);
}
