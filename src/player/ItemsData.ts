/** Held by the player state for the items; it has no fields. */
export class ItemsData {}
