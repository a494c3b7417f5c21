import type { PhotoSlots } from '@/api/supportCalls';

/** The category whose tickets get the information sheet. */
export const INFO_CATEGORY_ID = 1;
export const NON_CONFORMING_TITLE = 'Ordine non Conforme';

export interface CategoryTraits {
  id: number;
  title: string;
  photoRequired: boolean;
}

/** Reads the traits the ticket page acts on, whatever else the server's record holds. */
export function categoryTraits(category: { id: number; [field: string]: unknown }): CategoryTraits {
  return {
    id: category.id,
    title: typeof category.title === 'string' ? category.title : '',
    photoRequired: category.photo_required === true,
  };
}

/**
 * The photo area shows for the non-conforming order, and for any category whose
 * tickets need a photo, which could otherwise never be sent.
 */
export function showsPhotoArea(traits: CategoryTraits): boolean {
  return traits.title === NON_CONFORMING_TITLE || traits.photoRequired;
}

/** What the customer still has to give before the ticket may go, in the order they are named. */
export function missingItems(
  description: string,
  traits: CategoryTraits,
  slots: PhotoSlots,
): string[] {
  const missing: string[] = [];
  if (description === '') missing.push('la descrizione');
  if (traits.photoRequired && !slots[0] && !slots[1] && !slots[2]) missing.push('gli allegati');
  return missing;
}

export function missingItemsMessage(missing: string[]): string {
  return (
    'Per una migliore assistenza comunicaci con più dettagli possibili la problematica riscontrata. Inserisci ' +
    missing.join(' e ') +
    '.'
  );
}
