import { EngineLog } from "../core/EngineLog.ts";
import type { DisplayObject } from "../display/DisplayObject.ts";
import { TouchEvent } from "../events/Event.ts";
import { Group } from "./Group.ts";
import { Skin } from "./Skin.ts";
import type { SkinDeclaration } from "./SkinDeclaration.ts";
import { SkinRegistry } from "./SkinRegistry.ts";
import { UIConfig } from "./UIConfig.ts";
import { UIEvent } from "./UIEvent.ts";

/** Whether `key` on `o` is a plain data member (own or inherited), not an accessor or a method. */
function isDataMember(o: object, key: string): boolean {
  for (let p: object | null = o; p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return "value" in d && typeof d.value !== "function";
  }
  return false;
}

/**
 * A component with a skin. `skinName` names a skin in the skin registry (or is a declaration
 * itself); left empty, the component takes the skin that the theme (else the registry's defaults)
 * gives its component name, `themeKey`, looked up along its class chain.
 *
 * When the skin is built its elements become the component's children, and every part (an
 * element with an id) is assigned to the component's data member of the same name, when it has
 * one, followed by `partAdded`. `partRemoved` is called only when a part really leaves: when a
 * later skin replaces this one.
 */
export class Component extends Group {
  /** The component name the theme knows this class by. Subclasses with their own theme entry set their own. */
  static themeKey = "Component";

  private _data: any = null;

  private _skinName: string | SkinDeclaration | null = null;
  private _skin: Skin | null = null;
  private _stateInvalid = false;
  private _down = false;
  /** Parts assigned to members, by name. */
  private _boundParts = new Map<string, DisplayObject>();

  /** Any value the opener gives the component. */
  get data(): any {
    return this._data;
  }
  set data(v: any) {
    this._data = v;
    this.dataChanged();
  }

  /** Called whenever `data` is set. */
  protected dataChanged(): void {}

  get skinName(): string | SkinDeclaration | null {
    return this._skinName;
  }
  set skinName(v: string | SkinDeclaration | null) {
    if (v === this._skinName) return;
    this._skinName = v;
    if (this.initialized) this.attachSkin();
  }

  get skin(): Skin | null {
    return this._skin;
  }

  /** The part with this id, whether or not the component has a member for it. */
  getPart(id: string): DisplayObject | null {
    return this._skin?.getPart(id) ?? null;
  }

  protected override createChildren(): void {
    super.createChildren();
    this.attachSkin();
  }

  /** The skin declaration this component should wear now, or null. */
  protected resolveSkin(): SkinDeclaration | null {
    const v = this._skinName;
    if (v && typeof v === "object") return v;
    let name = v;
    if (!name) {
      for (let c = this.constructor as typeof Component | null; c && c !== Group; c = Object.getPrototypeOf(c)) {
        if (!Object.hasOwn(c, "themeKey")) continue;
        name = UIConfig.theme?.getSkinName(c.themeKey) ?? SkinRegistry.getDefaultSkinName(c.themeKey);
        if (name) break;
      }
    }
    if (!name) return null;
    const decl = SkinRegistry.get(name);
    if (!decl) EngineLog.warn(`skin ${name} is not registered`);
    return decl;
  }

  private attachSkin(): void {
    const decl = this.resolveSkin();
    if (this._skin && decl === this._skin.declaration) return;
    this.detachSkin();
    if (!decl) return;
    const skin = Skin.build(decl);
    this._skin = skin;
    this.layout = decl.layout ? decl.layout() : null;
    for (const e of skin.elements) this.addChild(e);
    for (const [id, part] of skin.parts) {
      if (!isDataMember(this, id)) continue;
      (this as unknown as Record<string, unknown>)[id] = part;
      this._boundParts.set(id, part);
      this.partAdded(id, part);
    }
    this.invalidateSkinState();
    this.invalidateSize();
    this.invalidateDisplayList();
    this.dispatchEventWith(UIEvent.SKIN_CHANGED);
  }

  private detachSkin(): void {
    const old = this._skin;
    if (!old) return;
    this._skin = null;
    const bound = this._boundParts;
    this._boundParts = new Map();
    for (const [id, part] of bound) {
      const members = this as unknown as Record<string, unknown>;
      if (members[id] === part) members[id] = null;
      this.partRemoved(id, part);
    }
    for (const e of old.elements) if (e.parent === this) this.removeChild(e);
  }

  /** A skin part was assigned to the member `partName`. */
  protected partAdded(_partName: string, _instance: unknown): void {}

  /** A skin part left the member `partName` (its skin was replaced). */
  protected partRemoved(_partName: string, _instance: unknown): void {}

  /** Follows the touches on this component, so that `isDown` tells whether one holds it down. */
  protected followPress(): void {
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onPress, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onRelease, this);
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onRelease, this);
  }

  /** Whether a touch holds the component down now (see `followPress`). */
  get isDown(): boolean {
    return this._down;
  }

  private onPress(): void {
    this._down = true;
    this.invalidateSkinState();
  }

  private onRelease(): void {
    if (!this._down) return;
    this._down = false;
    this.invalidateSkinState();
  }

  /** The skin state the component is in now ("up", "down", "disabled"...); "" by default. */
  protected getCurrentState(): string {
    return this.enabled ? "" : "disabled";
  }

  /** Asks for the skin state to be read again at the next validation. */
  invalidateSkinState(): void {
    this._stateInvalid = true;
    this.invalidateProperties();
  }

  protected override enabledChanged(): void {
    this.invalidateSkinState();
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this._stateInvalid) {
      this._stateInvalid = false;
      if (this._skin) this._skin.currentState = this.getCurrentState();
    }
  }

  protected override measure(): void {
    super.measure();
    const d = this._skin?.declaration;
    if (!d) return;
    const w = d.width ?? Math.max(this.measuredWidth, d.minWidth ?? 0);
    const h = d.height ?? Math.max(this.measuredHeight, d.minHeight ?? 0);
    this.setMeasuredSize(w, h);
  }
}
