import { addIcons } from 'ionicons';
import {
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

/** Only the icons the side menu uses are bundled, with the menu; screens register their own. */
export function registerShellIcons(): void {
  addIcons({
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
  });
}
