// Placeholder: the battle timing values; the battle work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class GameDataManager extends Singleton {}
