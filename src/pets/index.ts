// The pets: the merge field of the pets tab, the pets window with the team and the book, the pet
// detail, and their pop-ups.
export { PetDetailPanel } from "./detail/PetDetailPanel.ts";
export { PetGetPanel } from "./field/PetGetPanel.ts";
export { PetsPanel } from "./field/PetsPanel.ts";
export { lowPetPicture } from "./lowPetPicture.ts";
export { AdPetPopup } from "./offers/AdPetPopup.ts";
export { AutoPetPanel } from "./offers/AutoPetPanel.ts";
export { PetDetailTips } from "./window/PetDetailTips.ts";
export { PetListItem } from "./window/PetListItem.ts";
export { PetsWindow } from "./window/PetsWindow.ts";
