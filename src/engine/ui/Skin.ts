import { EngineLog } from "../core/EngineLog.ts";
import type { DisplayObject } from "../display/DisplayObject.ts";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer.ts";
import type { ElementDeclaration, SkinDeclaration } from "./SkinDeclaration.ts";

/**
 * A skin built for one host: the top-level elements, the named parts (every element with an id)
 * and the state overrides. Leaving a state puts back the values its overrides replaced.
 */
export class Skin {
  readonly declaration: SkinDeclaration;
  readonly elements: readonly DisplayObject[];
  readonly parts: ReadonlyMap<string, DisplayObject>;
  private _state = "";
  /** Values the current state's overrides replaced, to put back when it is left. */
  private _saved: Array<[DisplayObject, string, unknown]> = [];

  private constructor(declaration: SkinDeclaration, elements: DisplayObject[], parts: Map<string, DisplayObject>) {
    this.declaration = declaration;
    this.elements = elements;
    this.parts = parts;
  }

  /** Builds the elements of a declaration; parts are collected by id. */
  static build(declaration: SkinDeclaration): Skin {
    const parts = new Map<string, DisplayObject>();
    const elements = declaration.children.map((d) => Skin.buildElement(d, parts));
    return new Skin(declaration, elements, parts);
  }

  private static buildElement(d: ElementDeclaration, parts: Map<string, DisplayObject>): DisplayObject {
    const o = new d.type();
    const target = o as unknown as Record<string, unknown>;
    const id = d.props.id;
    for (const [key, value] of Object.entries(d.props)) {
      if (key === "id") continue;
      target[key] = key === "layout" && typeof value === "function" ? (value as () => unknown)() : value;
    }
    if (typeof id === "string" && id) {
      if (!o.name) o.name = id;
      if (parts.has(id)) EngineLog.warn(`skin: part id "${id}" is used twice; the last one wins`);
      parts.set(id, o);
    }
    if (d.children.length > 0) {
      if (!(o instanceof DisplayObjectContainer)) {
        EngineLog.warn(`skin: ${d.type.name} is not a container; its children are left out`);
      } else {
        for (const c of d.children) o.addChild(Skin.buildElement(c, parts));
      }
    }
    return o;
  }

  getPart(id: string): DisplayObject | null {
    return this.parts.get(id) ?? null;
  }

  get currentState(): string {
    return this._state;
  }

  /** Switches to a state: the old state's overrides are undone, the new one's applied. Unknown states apply nothing. */
  set currentState(state: string) {
    if (state === this._state) return;
    for (let i = this._saved.length - 1; i >= 0; i--) {
      const [o, key, value] = this._saved[i]!;
      (o as unknown as Record<string, unknown>)[key] = value;
    }
    this._saved = [];
    this._state = state;
    const overrides = this.declaration.states?.[state];
    if (!overrides) return;
    for (const [partId, props] of Object.entries(overrides)) {
      const part = this.parts.get(partId);
      if (!part) continue;
      const target = part as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(props)) {
        this._saved.push([part, key, target[key]]);
        target[key] = value;
      }
    }
  }

  /** Whether the declaration has overrides for `state`. */
  hasState(state: string): boolean {
    return !!this.declaration.states?.[state];
  }
}
