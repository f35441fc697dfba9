// Stand-ins for the sign-in portal and the backend, on the loopback ports of e2e/ports.js.
// The portal signs anyone in at once; the backend trades the portal's code for a session and
// sends the browser back to the app, as a web sign-in ends.
const http = require('node:http');
const { ports, loopback } = require('../ports');

const APP_ID = 'quimbly-e2e';
// Fixed values the scenarios look for in the browser's storage and console.
const PORTAL_CODE = 'e2e-portal-code-5521';
const SESSION_TOKEN = 'e2e-session-token-7f3a9c';
const USER = {
  id: 42,
  openId: 'e2e-open-id',
  name: 'E2E User',
  email: 'e2e@example.org',
  loginMethod: 'email',
  lastSignedIn: '2026-04-30T10:00:00.000Z',
};

function redirect(res, location) {
  res.writeHead(302, { Location: location });
  res.end();
}

function fail(res, status, message) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ error: message }));
}

const portal = http.createServer((req, res) => {
  const url = new URL(req.url, loopback(ports.portal));
  if (url.pathname !== '/app-auth') return fail(res, 404, 'Not found');
  const redirectUri = url.searchParams.get('redirectUri') || '';
  const state = url.searchParams.get('state') || '';
  if (url.searchParams.get('appId') !== APP_ID || url.searchParams.get('type') !== 'signIn') {
    return fail(res, 400, 'Unknown app');
  }
  // The portal finds its way back through the state alone.
  if (Buffer.from(state, 'base64').toString('utf8') !== redirectUri) return fail(res, 400, 'Bad state');
  const back = new URL(redirectUri);
  back.searchParams.set('code', PORTAL_CODE);
  back.searchParams.set('state', state);
  redirect(res, back.toString());
});

const backend = http.createServer((req, res) => {
  const url = new URL(req.url, loopback(ports.api));
  if (url.pathname === '/api/oauth/callback') {
    if (url.searchParams.get('code') !== PORTAL_CODE) return fail(res, 400, 'Bad code');
    const app = new URL('/oauth/callback', loopback(ports.app));
    app.searchParams.set('sessionToken', SESSION_TOKEN);
    app.searchParams.set('user', Buffer.from(JSON.stringify(USER), 'utf8').toString('base64'));
    app.searchParams.set('state', url.searchParams.get('state') || '');
    return redirect(res, app.toString());
  }
  return fail(res, 404, 'Not found');
});

if (require.main === module) {
  portal.listen(ports.portal, '127.0.0.1');
  backend.listen(ports.api, '127.0.0.1', () => {
    console.log(`Sign-in stand-ins on ${loopback(ports.portal)} and ${loopback(ports.api)}`);
  });
}

module.exports = { PORTAL_CODE, SESSION_TOKEN, USER };
