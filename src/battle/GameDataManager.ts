import { registerClass } from "../engine/index.ts";
// Placeholder: the battle timing values; the battle work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class GameDataManager extends Singleton {}

registerClass("GameDataManager", GameDataManager);
