// A desk's window: every landed screen, checked by axe in both looks, the panes side by side.
import { checkEveryScreen } from './accessibility-roads';

checkEveryScreen();
