// The pets: the merge field of the pets tab and its pop-ups.

export { PetGetPanel } from "./field/PetGetPanel.ts";
export { PetsPanel } from "./field/PetsPanel.ts";
export { lowPetPicture } from "./lowPetPicture.ts";
