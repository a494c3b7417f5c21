/** The kinds of push message, by the text value of its `data.type`. */
export const PushNotificationType = {
  ORDER_RATE: '0',
  ORDER_STATUS: '1',
  PARTNER: '2',
  ZENDESK: '3',
  CATEGORY: '4',
  NEWS: '5',
  WEBVIEW: '6',
  GENERIC_MESSAGE: '7',
  APP_RATE: '8',
  ORDER_CANCELLED: '9',
} as const;

export type PushNotificationType = (typeof PushNotificationType)[keyof typeof PushNotificationType];
