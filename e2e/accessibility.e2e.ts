// The phone's window: every landed screen, checked by axe in both looks.
import { checkEveryScreen } from './accessibility-roads';

checkEveryScreen();
