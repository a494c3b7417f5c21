import { getCdnHostname } from '@/state/AppContentSlice';
import { useAppSelector } from '@/state/hooks';

/** The store's image host and a server path, joined exactly as they are stored. */
export function useCompleteImgUrl({ imgUrl }: { imgUrl: string }): string {
  const host = useAppSelector(getCdnHostname);
  return `${host ?? ''}${imgUrl}`;
}
