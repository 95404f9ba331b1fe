// The interface pictures that the app preloads, at the addresses the screens draw them from. The build
// leaves these as files at these same addresses instead of writing them into the style sheet, so that a
// preload and the style sheet's drawing share one picture.

/** The interface pictures, in queue order. */
export const interfacePictures: readonly string[] = [
  'resources/images/filter-icon-gray.svg',
  'resources/images/tabmenu/compass-white.svg',
  'resources/images/tabmenu/compass-gray.svg',
  'resources/images/tabmenu/favorite-red.svg',
  'resources/images/tabmenu/favorite-white.svg',
  'resources/images/tabmenu/gear-white.svg',
  'resources/images/tabmenu/people-white.svg',
  'resources/images/share-icon-gray.svg',
  'resources/images/left-arrow.svg',
  'resources/images/left-arrow-gray.svg',
  'resources/images/free-returns-icon.svg',
  'resources/images/number-of-likes-icon.svg',
  'resources/images/invite-friends-icon-hover.svg',
];
