import type { Address } from '@/state/storeRecords';

/** A short random text, different from the ids of the saved addresses. */
export function newAddressId(saved: readonly Pick<Address, 'id'>[]): string {
  const taken = new Set(saved.map((a) => a.id));
  for (;;) {
    const id = Math.random().toString(36).slice(2, 10);
    if (id.length === 8 && !taken.has(id)) return id;
  }
}
