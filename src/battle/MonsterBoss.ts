import { Monster } from "./Monster.ts";

/** The boss that opens the final wave of a boss checkpoint. */
export class MonsterBoss extends Monster {}
