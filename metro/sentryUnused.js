// Stands in, on phones, for the crash reporter's parts the app never reaches:
// it passes its own integrations, never wraps the root and has no browser
// replay or feedback form. Anything here that is called is a wiring fault.
const passThrough = ({ children }) => children;
const notOnPhones = () => {
  throw new Error('not part of the phone build');
};
export const getDefaultIntegrations = () => [];
export const FeedbackWidgetProvider = passThrough;
export const TouchEventBoundary = passThrough;
export const ReactNativeProfiler = passThrough;
export const Profiler = passThrough;
export const buildFeedbackIntegration = () => notOnPhones;
export const feedbackScreenshotIntegration = notOnPhones;
export const feedbackModalIntegration = notOnPhones;
export const getFeedback = () => undefined;
export const sendFeedback = notOnPhones;
export const getReplay = () => undefined;
export const replayIntegration = notOnPhones;
export const replayCanvasIntegration = notOnPhones;
