import { RequestFailedView } from '../RequestFailedView';

/** In place of a web page that did not load. */
export function PageFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <RequestFailedView
      testID="web-page-failed"
      title="This page did not load"
      message="Check your connection and try again."
      onRetry={onRetry}
    />
  );
}
