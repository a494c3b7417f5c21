import { showAlert } from '@/platform/alert';
import { Texts } from '@/ui/Texts';

/** What the rule reads of a cart: its recorded partner and its lines. */
export interface PartnerChangeCart {
  partner: { id: number | string; title?: string } | null;
  products: readonly unknown[];
}

/**
 * True only when the cart holds lines of a partner other than `partnerId`. A cart without
 * lines, or one that only remembers a partner, holds nothing to lose.
 */
export function cartHoldsOtherPartner(cart: PartnerChangeCart, partnerId: number): boolean {
  if (cart.products.length === 0 || !cart.partner) return false;
  return Number(cart.partner.id) !== Number(partnerId);
}

export interface ConfirmPartnerChangeOptions {
  cart: PartnerChangeCart;
  partnerId: number;
  /** Runs at once when nothing would be lost, else after "Continua". */
  onConfirm: () => void;
  /** Runs after "Annulla". */
  onCancel?: () => void;
}

/**
 * The one partner-change rule of the app (menu, search and category pages, reorder and the
 * on-demand product page): when the cart holds lines of another partner, asks "Cambiato idea?"
 * and runs `onConfirm` only after "Continua"; otherwise runs `onConfirm` at once.
 *
 * The rule does not touch the cart itself: each caller knows what follows the confirmation
 * (the menu pages empty the cart and set card payment before opening the product, the reorder
 * replaces the lines, the on-demand page starts its own cart), so `onConfirm` does that work.
 */
export function confirmPartnerChange(options: ConfirmPartnerChangeOptions): void {
  const { cart, partnerId, onConfirm, onCancel } = options;
  if (!cartHoldsOtherPartner(cart, partnerId)) {
    onConfirm();
    return;
  }
  const title = cart.partner?.title ?? '';
  showAlert('Cambiato idea?', `Se continui, il tuo carrello con ${title} verrà svuotato.`, [
    { text: Texts.cancel, style: 'cancel', onPress: onCancel },
    { text: Texts.continue, onPress: onConfirm },
  ]);
}
