export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsItem {
  item_id: string;
  item_name: string;
  quantity: number;
}

/** The measurement service (Firebase Analytics) as the app uses it. Every call may fail. */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_name: string }): Promise<void>;
  logPurchase(params: { transaction_id: string; currency: string; value: number }): Promise<void>;
  logAddToCart(params: { items: AnalyticsItem[]; currency: string; value: number }): Promise<void>;
  /** null forgets the user id. */
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
