/** The activities' settings: none yet. */
export class ActivityConfig {}
