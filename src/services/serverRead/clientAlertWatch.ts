import { clientAlertsShown } from '@/api/clientAlerts';

/**
 * Started before a request: the returned check tells, after its failure, whether the HTTP
 * client has told the customer already (the session ended, an error page), so that the page
 * shows no second alert for the same failure.
 */
export function watchClientAlerts(): () => boolean {
  const before = clientAlertsShown();
  return () => clientAlertsShown() !== before;
}
