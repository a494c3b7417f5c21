import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type { WebPageViewProps } from './types';

/** The props of every web view drawn since the last `resetWebViews`, oldest first. */
export const webViewRecords: WebPageViewProps[] = [];

export function WebPageView(props: WebPageViewProps) {
  webViewRecords.push(props);
  return <View testID={props.testID ?? 'web-page-view'} style={props.style} />;
}

/** Ends the load of the latest web view. */
export function finishWebViewLoad(): void {
  const props = webViewRecords[webViewRecords.length - 1];
  if (!props) throw new Error('No web view was drawn');
  act(() => props.onLoadEnd?.());
}

export function resetWebViews(): void {
  webViewRecords.length = 0;
}

export type { WebPageViewProps } from './types';
