/**
 * Holds the app's names, slug and version as read-only literals.
 */
export const AppRecord = {
  name: 'Vestrano',
  displayName: 'Vestrano Clienti',
  slug: 'vestrano-clienti',
  version: '2.5.5',
} as const;
