// Placeholder: the mall and purchases; the payment work replaces it.
import { Singleton } from "../shell/Singleton.ts";

export class PayManager extends Singleton {}
