const TAG = 'app-lock';

// Loaded when asked: without the module the window stays as it is, and the lock still works.
const loadModule = () => import('expo-screen-capture');

/**
 * Marks the app's window secure (no content in the recent-apps view, screenshots refused) or lets
 * it go back to normal.
 */
export async function setWindowSecure(secure: boolean): Promise<void> {
  try {
    const capture = await loadModule();
    if (secure) await capture.preventScreenCaptureAsync(TAG);
    else await capture.allowScreenCaptureAsync(TAG);
  } catch (error) {
    console.error('Failed to change the secure window:', error);
  }
}
