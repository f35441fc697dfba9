// The sign-in's code as one piece of the web build: the callback screen, the start of a sign-in and
// what the server client reads of the session. Each user fetches it from here, so it travels in
// one lazily loaded script instead of the page's first ones.
export { OAuthCallback } from './OAuthCallback';
export { getApiBaseUrl, startOAuthLogin } from './oauth';
export { getSessionToken } from './session';
