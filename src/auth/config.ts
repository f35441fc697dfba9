/** Build settings of the optional sign-in; all empty unless the build sets them. */
export interface AuthConfig {
  OAUTH_PORTAL_URL: string;
  OAUTH_SERVER_URL: string;
  APP_ID: string;
  OWNER_OPEN_ID: string;
  OWNER_NAME: string;
  API_BASE_URL: string;
}

// Each setting is spelled out in full so the bundler can write its value into the build.
export function getAuthConfig(): AuthConfig {
  return {
    OAUTH_PORTAL_URL: process.env.EXPO_PUBLIC_OAUTH_PORTAL_URL ?? '',
    OAUTH_SERVER_URL: process.env.EXPO_PUBLIC_OAUTH_SERVER_URL ?? '',
    APP_ID: process.env.EXPO_PUBLIC_APP_ID ?? '',
    OWNER_OPEN_ID: process.env.EXPO_PUBLIC_OWNER_OPEN_ID ?? '',
    OWNER_NAME: process.env.EXPO_PUBLIC_OWNER_NAME ?? '',
    API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  };
}

/** "orvane" and the package id's last segment without its leading "t". */
export const DEEP_LINK_SCHEME = 'orvane20260430145702';

export const CALLBACK_PATH = '/oauth/callback';
