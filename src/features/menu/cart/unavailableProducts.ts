import type { CartLine } from '@/state/storeRecords';

/**
 * The message for the lines of `sent` whose product the server no longer offers,
 * or null when none of them is among `invalidIds`.
 */
export function unavailableMessage(sent: CartLine[], invalidIds: number[]): string | null {
  const gone = sent.filter((line) => invalidIds.includes(line.id));
  if (gone.length === 0) return null;
  if (gone.length > 1) {
    return 'Alcuni prodotti non sono più disponibili e sono stati rimossi, controlla il tuo carrello.';
  }
  return `"${gone[0].title}" non è più disponibile ed è stato rimosso dal tuo carrello.`;
}
