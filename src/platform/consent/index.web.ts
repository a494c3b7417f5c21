// The browser's emitter, the one business code listens on there.
import type { ConsentModule } from './types';
import { openDomDialog } from '../alert/domDialog';
import { NativeEmitter } from '../nativeEmitter/index.web';

/**
 * Browser stand-in for the consent module: a dialog in the page with "accept
 * all" and "reject all", the choice kept in localStorage for the origin, and
 * "consentChanged" emitted once the customer has chosen.
 */
export const CONSENT_STORAGE_KEY = 'vestrano.consentChoice';

/**
 * Accepting stores the first and third lists, rejecting stores the second and no vendors. Purpose
 * 1 is therefore enabled after either choice, and purpose 3 only after accepting.
 */
const CONSENTED_PURPOSES = [1, 2, 3, 4, 5];
const NECESSARY_PURPOSES = [1];
const CONSENTED_VENDORS = [755];

interface StoredChoice {
  purposes: number[];
  vendors: number[];
}

/**
 * Merely touching `localStorage` can throw when the browser blocks storage, so even the `typeof`
 * test sits inside the `try`.
 */
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Null means no usable choice: nothing stored, no storage, broken JSON or a wrong shape. Entries
 * that are not integers are dropped, so `{"purposes":[1,"2"],"vendors":[]}` reads as purpose 1
 * alone.
 */
function readChoice(): StoredChoice | null {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(CONSENT_STORAGE_KEY) ?? 'null');
    if (!parsed || typeof parsed !== 'object') return null;
    const { purposes, vendors } = parsed as Partial<StoredChoice>;
    if (!Array.isArray(purposes) || !Array.isArray(vendors)) return null;
    return {
      purposes: purposes.filter(Number.isInteger),
      vendors: vendors.filter(Number.isInteger),
    };
  } catch {
    return null;
  }
}

/**
 * Without storage the choice is silently not kept, and `shouldGetConsent` goes on answering true.
 */
function saveChoice(choice: StoredChoice): void {
  storage()?.setItem(CONSENT_STORAGE_KEY, JSON.stringify(choice));
}

/**
 * Closes the consent dialog now on screen; null when none is waiting for a choice.
 */
let closeOpenDialog: (() => void) | null = null;

/**
 * Saves before emitting, so a listener that queries the module on "consentChanged" reads the new
 * choice.
 */
function choose(choice: StoredChoice): void {
  closeOpenDialog = null;
  saveChoice(choice);
  NativeEmitter.emit('consentChanged');
}

export const consentModule: ConsentModule = {
  async editConsent() {
    if (typeof document === 'undefined') return false;
    // A repeated call replaces the open dialog, so two never stack up.
    closeOpenDialog?.();
    closeOpenDialog = openDomDialog({
      testId: 'consent-dialog',
      layout: 'column',
      title: 'La tua privacy',
      message:
        'Noi e terze parti selezionate utilizziamo strumenti di tracciamento per finalità tecniche e, con il tuo consenso, per misurare il servizio e mostrarti pubblicità personalizzata. Puoi cambiare idea in qualsiasi momento dalle impostazioni.',
      buttons: [
        {
          text: 'Accetta tutto',
          kind: 'default',
          testId: 'consent-accept-all',
          onPress: () => choose({ purposes: CONSENTED_PURPOSES, vendors: CONSENTED_VENDORS }),
        },
        {
          text: 'Rifiuta tutto',
          kind: 'cancel',
          testId: 'consent-reject-all',
          onPress: () => choose({ purposes: NECESSARY_PURPOSES, vendors: [] }),
        },
      ],
    });
    // Resolves as soon as the dialog is open, without waiting for the customer's choice.
    return true;
  },
  async isVendorConsentGivenFor(vendorId) {
    return readChoice()?.vendors.includes(vendorId) ?? false;
  },
  async isPurposeEnabled(purposeId) {
    return readChoice()?.purposes.includes(purposeId) ?? false;
  },
  async shouldGetConsent() {
    return readChoice() === null;
  },
};

export type { ConsentModule };
