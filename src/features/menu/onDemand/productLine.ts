import { buildOnDemandCartLine } from '@/features/menu/cartLine';
import { addMoney, multiplyMoney, sumMoney } from '@/state/money';
import type { OnDemandPlace, OnDemandProduct, Partner } from '@/state/serverRecords';
import type { CartLine } from '@/state/storeRecords';

/** One suggestion chip: a variation of one of the item's groups. */
export interface NoteSuggestion {
  group_id: number;
  id: number;
  title: string;
  /** Euro added to the item's price per unit. */
  price: number;
}

export const MAX_QUANTITY = 10;

/** Every variation of every group, in order; an item without groups has none. */
export function buildSuggestions(item: Pick<OnDemandProduct, 'variations'>): NoteSuggestion[] {
  return (item.variations ?? []).flatMap((group) =>
    group.variations.map((v) => ({ group_id: group.id, id: v.id, title: v.title, price: v.price })),
  );
}

/** Choosing one variation of a group takes the whole group away. */
export function remainingSuggestions(
  all: readonly NoteSuggestion[],
  chosen: readonly NoteSuggestion[],
): NoteSuggestion[] {
  const taken = new Set(chosen.map((s) => s.group_id));
  return all.filter((s) => !taken.has(s.group_id));
}

/** The note after a chip was tapped: the title alone, or appended after a comma. */
export function noteWithSuggestion(note: string | undefined, title: string): string {
  return note ? `${note}, ${title}` : title;
}

/** (item price + chosen suggestions) × quantity, exact to the cent. */
export function estimateOf(
  item: Pick<OnDemandProduct, 'price'>,
  chosen: readonly NoteSuggestion[],
  quantity: number,
): number {
  const unit = addMoney(
    item.price ?? 0,
    sumMoney(chosen, (s) => s.price),
  );
  return multiplyMoney(unit, quantity);
}

/** The cart line of the item: the chosen suggestions live only in the note and the price. */
export function buildItemLine(
  item: OnDemandProduct,
  quantity: number,
  estimate: number,
  note: string | undefined,
): CartLine {
  return buildOnDemandCartLine(
    { id: item.id, title: item.title, tags: item.tags ?? [] },
    quantity,
    estimate,
    note,
  );
}

/**
 * The cart's partner record of a pickup place: a shop with no menu of its own.
 * `has_kcal_declared` stays unset.
 */
export function buildOnDemandPartner(place: OnDemandPlace): Partner {
  const record: Partner & Record<string, unknown> = {
    addon_limit: 0,
    addon_value: 0,
    address: place.address ?? '',
    banner: '',
    closed_today: false,
    cod_enabled: place.cod_enabled ?? false,
    created_at: '',
    description: '',
    id: place.id,
    images: { sticky_url: '', logo_url: '' },
    legal_notice: '',
    location: place.location ? { lat: place.location.lat, lng: place.location.lng } : null,
    online: false,
    orders_count: 0,
    partner_type_id: 0,
    phone: '',
    rating: { avg: 0, count: 0 },
    related_images: [],
    sector_ids: [],
    shipping: '',
    show_category_carousel: false,
    show_promotional_pricing: false,
    sponsored: false,
    supports_invoice: false,
    tag_model: [],
    tags: (place.tags ?? []).map((tag) => tag.tag),
    takeaway_enabled: false,
    title: place.title,
    url_legal_notice: '',
  };
  return record;
}
