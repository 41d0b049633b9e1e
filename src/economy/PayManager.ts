import { registerClass } from "../engine/index.ts";
// Placeholder: the mall and purchases; the payment work replaces it.
import { Singleton } from "../framework/Singleton.ts";

export class PayManager extends Singleton {}

registerClass("PayManager", PayManager);
