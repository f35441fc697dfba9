import { OAuthCallback } from '../../auth/OAuthCallback';

export default function OAuthCallbackRoute() {
  return <OAuthCallback />;
}
