/*
 * Hands the tabs route group over to the shell's tab layout.
 */
import { TabLayout } from '../../shell/tabs';

export default TabLayout;
