import type { TimeSlot } from '@/state/serverRecords';
import { formatCurrency } from '@/ui/displayFormats';

/** The slot's window: its time minus and plus 15 minutes ("20:15-20:45"); "--:--" without a slot. */
export function slotWindow(slot: TimeSlot | null | undefined): string {
  if (!slot) return '--:--';
  const [h, m] = slot.time.split(':').map((part) => parseInt(part, 10));
  if (!Number.isFinite(h) || !Number.isFinite(m)) return '--:--';
  const at = (minutes: number) => {
    const day = 24 * 60;
    const t = (((h * 60 + m + minutes) % day) + day) % day;
    return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
  };
  return `${at(-15)}-${at(15)}`;
}

export function courierCount(slot: TimeSlot): number {
  return (slot.rushers_prices ?? []).reduce((sum, entry) => sum + (entry.rushers_count ?? 0), 0);
}

/** What a slot card shows under its time, whether in orange, and whether it blinks. */
export function slotSubtitle(
  slot: TimeSlot,
  isOnDemand: boolean,
): { text: string; warning: boolean; blinking: boolean } {
  const first = slot.rushers_prices?.[0];
  const price = first ? formatCurrency(first.price) : null;
  const count = courierCount(slot);
  if (slot.has_rushers && count <= 3) {
    return {
      text: isOnDemand && price ? price : 'Ultima slot',
      warning: true,
      blinking: count >= 1,
    };
  }
  return { text: isOnDemand && price ? price : slotWindow(slot), warning: false, blinking: false };
}
