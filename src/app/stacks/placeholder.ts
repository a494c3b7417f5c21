import { PlaceholderPage } from '@/app/PlaceholderPage';

/** `getComponent` of a route whose screen is not built yet. */
export const placeholder = () => PlaceholderPage;
