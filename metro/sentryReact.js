// What the phone reporter's start-up takes from the React layer, named one by
// one so the rest of the browser SDK behind it can be left out.
export { defaultStackParser, makeFetchTransport, logger } from '@sentry/browser';
export { Profiler } from './sentryUnused';
