// Placeholder: the cloud cut of the home fight; the home-fight work replaces it with its skeleton.

/** The three moments of a cloud cut, as `play` hands them out. */
export interface CloudCutHandle {
  /** Resolves once the clouds have closed. */
  cloudClose: Promise<void>;
  /** Lets the clouds open. */
  next: () => void;
  /** Resolves once the clouds have opened and the animation has removed itself. */
  cloudOpen: Promise<void>;
}

/** Closes the clouds over the fight, then opens them when told to. */
export class AnimCloudCut {
  play(): CloudCutHandle {
    let next: () => void = () => {};
    const cloudOpen = new Promise<void>((open) => {
      next = () => open();
    });
    return { cloudClose: Promise.resolve(), next, cloudOpen };
  }
}
