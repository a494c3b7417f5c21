import type { Product } from '@/state/serverRecords';

/** A menu product as its opener hands it over: with the related categories of its listing. */
export type ListedProduct = Product & { related_category_ids?: number[] };
