/** How a share sheet closed: the text went somewhere, or the customer closed it. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet, for a plain text message. */
export interface ShareService {
  /**
   * Opens the sheet with `message` and resolves once it has closed, whether the
   * customer shared or dismissed it. Rejects when the sheet cannot be opened.
   */
  shareText(message: string): Promise<ShareOutcome>;
}
