/** What every back control of the app is called, to a screen reader and to tests alike. */
export const BACK_LABEL = 'Indietro';
