// The settings and the lock screen share the lock's settings pieces (its notices, its hint, Clear
// All Data): drawn from one piece of the web build, what they share is fetched with them instead of
// riding in the page's first scripts. A locked start fetches the settings' code beside the lock's.
export { SettingsScreen } from './SettingsScreen';
export { default as LockScreen } from '../lock/LockScreen';
