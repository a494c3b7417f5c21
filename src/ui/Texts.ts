/**
 * The texts the app shows in many places, written once. A text used on one screen
 * only stays on that screen; one that reads the same but means something else there
 * (a field label, a screen's title) is not one of these.
 */
export const Texts = {
  // Alert titles.
  sorry: 'Spiacenti',
  attention: 'Attenzione',
  somethingMissing: 'Manca qualcosa',
  invalidAddress: 'Indirizzo non valido',
  maxQuantity: 'Quantità massima raggiunta',

  // Alert messages.
  genericError: 'Si è verificato un errore. Riprova.',
  fillAllFields: 'Inserisci tutti i campi richiesti.',

  // Buttons, sheet options and the names of controls.
  ok: 'Ok',
  cancel: 'Annulla',
  close: 'Chiudi',
  proceed: 'Si, Procedi',
  continue: 'Continua',
  delete: 'Elimina',
  select: 'Seleziona',
  send: 'Invia',
  search: 'Cerca',
  decrease: 'Diminuisci',
  increase: 'Aumenta',
  requestSupport: 'Richiedi Assistenza',

  // Titles and values.
  loading: 'Caricamento...',
  free: 'Gratis',
  orderTitle: (id: number | string) => `Ordine #${id}`,
} as const;
