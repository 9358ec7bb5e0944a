import { addIcons } from 'ionicons';
import * as shellIcons from './shell-icons';

/** Only the icons the side menu uses are bundled, with the menu; screens register their own. */
export function registerShellIcons(): void {
  addIcons({ ...shellIcons });
}
