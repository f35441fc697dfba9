/*
 * Binds the journal address to its screen, adding nothing else.
 */
import { JournalScreen } from '../journal/JournalScreen';

export default JournalScreen;
