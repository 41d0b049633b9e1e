import type { SkinDeclaration } from "./SkinDeclaration.ts";

/**
 * Every skin by its name: the one table that skin names resolve through. It also keeps the
 * default skin name of each component name, used when no theme maps that component.
 */
export class SkinRegistry {
  private static readonly skins = new Map<string, SkinDeclaration>();
  private static readonly defaults = new Map<string, string>();

  static register(name: string, skin: SkinDeclaration): void {
    SkinRegistry.skins.set(name, skin);
  }

  /** Registers many skins: `{ ButtonSkin, CheckBoxSkin }`. */
  static registerAll(skins: Readonly<Record<string, SkinDeclaration>>): void {
    for (const [name, skin] of Object.entries(skins)) SkinRegistry.register(name, skin);
  }

  static get(name: string): SkinDeclaration | null {
    return SkinRegistry.skins.get(name) ?? null;
  }

  static has(name: string): boolean {
    return SkinRegistry.skins.has(name);
  }

  static get names(): string[] {
    return [...SkinRegistry.skins.keys()];
  }

  /** The skin name a component takes when the theme names none. */
  static setDefaultSkinName(componentName: string, skinName: string): void {
    SkinRegistry.defaults.set(componentName, skinName);
  }

  static getDefaultSkinName(componentName: string): string | null {
    return SkinRegistry.defaults.get(componentName) ?? null;
  }
}
