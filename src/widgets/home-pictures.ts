/** The home's own pictures, apart from its screen code so that the start-up hint can name the placeholder. */
export const USER_ICON = '././assets/img/userIcon.png';
/** Shown in place of the adverts while there are none; it neither advances nor reacts. */
export const ADVERT_PLACEHOLDER = '././assets/img/gallery.png';
