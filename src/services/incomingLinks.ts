// Addresses of the app's scheme that reach the app: the one that launched it and those that
// arrive while it runs.
export { getInitialLink, subscribeIncomingLinks } from './incomingLinks.platform';
