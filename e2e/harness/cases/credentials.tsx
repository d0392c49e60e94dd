import { useEffect, useState } from 'react';
import { credentialStore, type CredentialStore } from '../../../src/platform/credential_store';

declare global {
  interface Window {
    credentials?: CredentialStore;
  }
}

// Hands the app's credential store to the browser test, which drives it from the page.
export default function CredentialsCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    window.credentials = credentialStore();
    setReady(true);
  }, []);
  return <div style={{ padding: 24 }}>{ready ? '凭据库就绪' : ''}</div>;
}
