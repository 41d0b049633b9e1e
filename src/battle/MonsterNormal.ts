import { Monster } from "./Monster.ts";

/** A normal monster of a wave. */
export class MonsterNormal extends Monster {}
