import { LayoutBase } from "./LayoutBase.ts";
import { isVirtualTarget, type VirtualLayoutTarget } from "./VirtualLayoutTarget.ts";

/** The settings that the row, column and tile layouts share: padding, alignment and virtual layout. */
export class PaddedLayoutBase extends LayoutBase {
  protected _paddingLeft = 0;
  protected _paddingRight = 0;
  protected _paddingTop = 0;
  protected _paddingBottom = 0;
  protected _horizontalAlign = "left";
  protected _verticalAlign = "top";
  private _useVirtualLayout = true;

  /** Sets a setting field and lays out again when it changed. */
  protected setField(key: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (Object.is(self[key], v)) return;
    self[key] = v;
    this.settingChanged();
  }

  /** Called after any setting changed. */
  protected settingChanged(): void {
    this.changed();
  }

  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this.setField("_paddingLeft", v);
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this.setField("_paddingRight", v);
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this.setField("_paddingTop", v);
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this.setField("_paddingBottom", v);
  }
  /** "left", "center", "right" or "justify". */
  get horizontalAlign(): string {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: string) {
    this.setField("_horizontalAlign", v);
  }
  /** "top", "middle", "bottom" or "justify". */
  get verticalAlign(): string {
    return this._verticalAlign;
  }
  set verticalAlign(v: string) {
    this.setField("_verticalAlign", v);
  }

  override get useVirtualLayout(): boolean {
    return this._useVirtualLayout;
  }
  override set useVirtualLayout(v: boolean) {
    this.setField("_useVirtualLayout", !!v);
  }

  /** The target when it makes its elements on demand and this layout is virtual. */
  protected virtualTarget(): VirtualLayoutTarget | null {
    const t = this.target;
    return this._useVirtualLayout && isVirtualTarget(t) ? t : null;
  }
}
