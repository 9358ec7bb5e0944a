// The side menu's icons, listed once: icons.ts registers them.
export {
  basket,
  bookmarks,
  camera,
  cart,
  chatbubbles,
  home,
  lockClosed,
  logOut,
  megaphone,
  people,
  personAdd,
  search,
  speedometer,
} from 'ionicons/icons';
