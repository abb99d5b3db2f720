// Kept apart so the browser build can split the SDK into a chunk of its own.
export const loadSdk = () => import('@sentry/react-native');

export type Sdk = Awaited<ReturnType<typeof loadSdk>>;
