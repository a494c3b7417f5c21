import type { Tag } from '@/state/serverRecords';

/** A visible category whose priority is its id. */
export const tag = (id: number, public_name: string): Tag => ({
  id,
  public_name,
  visible: 1,
  priority: id,
});
