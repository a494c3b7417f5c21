import App from './App';

/**
 * The registered root. When the platform starts the app only to hand a push
 * message to the background handler, nothing is drawn and no start-up runs.
 */
export default function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <App />;
}
