// Placeholder: the hero's stats; the stats work replaces it with the stat sums and their recalculation.

/** The hero's stats, summed from artifacts, outfits, pets and skills. */
export class StatsData {
  /** Sums the artifact chain's stats again after an artifact changed. */
  onArtifactsChange(): void {}
  /** Sums the team pets' stats again after the pets changed. */
  onPetsChange(): void {}
  /** Sums the outfits' stats again after the owned outfits changed. */
  onOutfitsChanged(): void {}
}
