/*
 * Makes the home screen the index route of the tab group.
 */
import { HomeScreen } from '../../home/HomeScreen';

export default HomeScreen;
