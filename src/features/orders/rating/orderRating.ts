import type { OrderRating } from '@/state/serverRecords';

/** The longest reason a rater or the app rating takes, in UTF-16 code units. */
export const REASON_MAX_LENGTH = 191;

/** What one rater last reported: its reason and its star count (0 while none is chosen). */
export interface RaterReport {
  text: string;
  stars: number;
}

export const EMPTY_REPORT: RaterReport = { text: '', stars: 0 };

/** A low mark (one or two stars) carries the reason; a good one reports the empty text. */
export function raterReport(text: string, stars: number): RaterReport {
  return { text: stars <= 2 ? text : '', stars };
}

/** Three stars or more, or a low mark with a reason (blanks count). */
export function isRaterComplete({ text, stars }: RaterReport): boolean {
  return stars > 2 || text !== '';
}

export interface RatingReports {
  driver: RaterReport;
  partner: RaterReport;
  service: RaterReport;
}

/** The rating may go once the partner and the service, and the courier unless taken away, are complete. */
export function canSendRating(reports: RatingReports, isTakeaway: boolean): boolean {
  return (
    isRaterComplete(reports.partner) &&
    isRaterComplete(reports.service) &&
    (isTakeaway || isRaterComplete(reports.driver))
  );
}

/** The body the server takes: the service goes only as a yes-or-no judgement. */
export function ratingBody(reports: RatingReports, isTakeaway: boolean): OrderRating {
  return {
    rating: {
      driver: isTakeaway ? null : reports.driver.stars,
      partner: reports.partner.stars,
      service: reports.service.stars >= 3,
    },
    text: {
      driver: isTakeaway ? null : reports.driver.text,
      partner: reports.partner.text,
      service: reports.service.text,
    },
  };
}
