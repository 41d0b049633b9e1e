import {
  type DisplayObject,
  type DisplayObjectContainer,
  getDefinitionByName,
  registerClass,
  UIComponent,
} from "../engine/index.ts";
import { Singleton } from "../framework/Singleton.ts";
import { LayerManager } from "./LayerManager.ts";
import { StageUtils } from "./StageUtils.ts";

/** A scene as the manager handles it: any display object, usually a view with `data`. */
type Scene = DisplayObject & { data?: unknown; dispose?: () => void };

/**
 * The full-screen scenes (loading panel, home scene, PVP scene), one cached instance per class name,
 * on the scene layer or the PVP layer. Made by `createInstance` after the layer manager.
 */
export class PanelManager extends Singleton {
  /** Cached scenes by the name their class is registered under. */
  readonly panelList = new Map<string, Scene>();
  panelLayer!: DisplayObjectContainer;
  pvpLayer!: DisplayObjectContainer;

  override needInit(): boolean {
    return true;
  }

  override init(): void {
    const layers = LayerManager.getInstance();
    this.panelLayer = layers.panelLayer;
    this.pvpLayer = layers.pvpLayer;
    for (const l of [layers.panelLayer, layers.pvpLayer]) {
      l.percentWidth = 100;
      l.percentHeight = 100;
      l.touchEnabled = false;
    }
  }

  /**
   * Shows the scene whose class is registered under `name` on top of its layer. A scene already
   * there only moves to the top and takes the new data: it does not re-enter the stage, so its
   * mediator stays.
   */
  open(name: string, data: unknown = null, pvp = false): void {
    let scene = this.panelList.get(name);
    if (!scene) {
      const cls = getDefinitionByName<new () => Scene>(name);
      if (!cls) {
        console.warn(`场景面板：没有注册名为 ${name} 的场景，无法打开`);
        return;
      }
      scene = new cls();
      this.panelList.set(name, scene);
    }
    const layer = pvp ? this.pvpLayer : this.panelLayer;
    scene.data = data;
    if (scene instanceof UIComponent) {
      scene.percentWidth = 100;
      scene.percentHeight = 100;
    }
    // Anchor and position at the stage centre: the scene still covers the stage from its top-left
    // corner, and any scaling happens about the centre.
    const stage = StageUtils.getInstance();
    scene.anchorOffsetX = scene.x = stage.halfStageWidth;
    scene.anchorOffsetY = scene.y = stage.halfStageHeight;
    layer.addChild(scene);
  }

  /** Takes the scene off `layer`; with `dispose` the next `open` makes a fresh one. */
  close(name: string, dispose = false, layer: DisplayObjectContainer = this.panelLayer): void {
    const scene = this.panelList.get(name);
    if (!scene || scene.parent !== layer) return;
    layer.removeChild(scene);
    if (!dispose) return;
    this.panelList.delete(name);
    scene.dispose?.();
  }

  getPanel(name: string): Scene | null {
    return this.panelList.get(name) ?? null;
  }
}

declare module "../framework/App.ts" {
  interface AppServices {
    PanelManager: PanelManager;
  }
}

registerClass("PanelManager", PanelManager);
