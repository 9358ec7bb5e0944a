import { registerShellIcons } from './app/icons';

registerShellIcons();
