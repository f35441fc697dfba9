/*
 * Binds the statistics tab's address to its screen, adding nothing.
 */
import { StatisticsScreen } from '../../statistics/StatisticsScreen';

export default StatisticsScreen;
