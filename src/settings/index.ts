// What other features use of the settings: clearing all data (the lock's forgotten PIN).
export { clearAllUserData } from './clearAllData';
