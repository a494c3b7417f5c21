import { getMarketingPreferences } from '@/api/authCalls';
import { messaging } from '@/platform/messaging';
import type { AppDispatch } from '@/state/store';
import type { NotificationTopics as TopicsRecord } from '@/state/storeRecords';
import { setNotificationTopics } from '@/state/UserSlice';

/** Labels of the topics the app knows; any other topic is shown by its name. */
export const NotificationTopics: Record<string, string> = {
  marketing: 'Notifiche promozionali',
};

export const topicLabel = (topic: string) => NotificationTopics[topic] ?? topic;

/** Reads the device's topics from the server and stores them; nothing when the answer has none. */
export async function loadTopics(
  dispatch: AppDispatch,
  fcmToken: string | null,
): Promise<TopicsRecord | undefined> {
  const answer = await getMarketingPreferences(fcmToken);
  const topics = answer?.topics;
  if (!topics || typeof topics !== 'object') return undefined;
  dispatch(setNotificationTopics(topics));
  return topics;
}

/**
 * Moves the switch at once, changes the subscription at the push service, then
 * reads the topics back (once more when the server has not caught up yet).
 * A refused subscription puts the switch back; a failed read-back leaves it as
 * the subscription now is.
 */
export async function changeTopic(
  dispatch: AppDispatch,
  fcmToken: string | null,
  before: TopicsRecord,
  topic: string,
  requested: boolean,
): Promise<void> {
  dispatch(setNotificationTopics({ ...before, [topic]: requested }));
  try {
    if (requested) await messaging.subscribeToTopic(topic);
    else await messaging.unsubscribeFromTopic(topic);
  } catch {
    dispatch(setNotificationTopics(before));
    return;
  }
  try {
    const reloaded = await loadTopics(dispatch, fcmToken);
    if (reloaded && reloaded[topic] !== requested) await loadTopics(dispatch, fcmToken);
  } catch {
    // The subscription changed; the switch already shows it.
  }
}
