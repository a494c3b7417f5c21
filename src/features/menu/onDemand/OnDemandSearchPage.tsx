import type { ReactElement, ReactNode, RefObject } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type StyleProp,
  StyleSheet,
  type TextInputInstance,
  View,
  type ViewStyle,
} from 'react-native';

import { OnDemandSearchBar, type OnDemandSearchBarProps } from './OnDemandSearchBar';

export interface OnDemandSearchPageProps<T> {
  testID: string;
  backgroundColor: string;
  inputRef: RefObject<TextInputInstance | null>;
  search: OnDemandSearchBarProps;
  listTestID: string;
  data: readonly T[];
  /** Whether the list has anything to scroll through. */
  scrollEnabled: boolean;
  contentContainerStyle: StyleProp<ViewStyle>;
  header: ReactElement;
  renderItem: ListRenderItem<T>;
  footer?: ReactElement | null;
  /** Drawn over the list: a bottom button, the loading cover. */
  children?: ReactNode;
}

/**
 * The on-demand search pages: the field under the header and the list of what it
 * finds. A drag of the list puts the keyboard away; a tap on a row works with the
 * keyboard out.
 */
export function OnDemandSearchPage<T>({
  testID,
  backgroundColor,
  inputRef,
  search,
  listTestID,
  data,
  scrollEnabled,
  contentContainerStyle,
  header,
  renderItem,
  footer,
  children,
}: OnDemandSearchPageProps<T>) {
  return (
    <View testID={testID} style={[styles.page, { backgroundColor }]}>
      <OnDemandSearchBar ref={inputRef} {...search} />
      <FlatList
        testID={listTestID}
        data={data}
        keyExtractor={(_, index) => String(index)}
        scrollEnabled={scrollEnabled}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="always"
        contentContainerStyle={contentContainerStyle}
        ListHeaderComponent={header ?? undefined}
        renderItem={renderItem}
        ListFooterComponent={footer ?? undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
