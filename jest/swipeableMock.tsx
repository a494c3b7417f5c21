/*
 * A stand-in for the swipeable row of react-native-gesture-handler in Jest: the
 * row and the actions behind it are drawn side by side (the real row keeps them
 * drawn behind the content), and the row methods handed to the actions record
 * nothing. The real row's gesture needs the worklet runtime, which Jest lacks.
 */
import { forwardRef, useImperativeHandle, useMemo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

interface RowMethods {
  close: () => void;
  openLeft: () => void;
  openRight: () => void;
  reset: () => void;
}

interface MockSwipeableProps extends ViewProps {
  children?: ReactNode;
  renderLeftActions?: (progress: unknown, translation: unknown, row: RowMethods) => ReactNode;
  renderRightActions?: (progress: unknown, translation: unknown, row: RowMethods) => ReactNode;
}

const still = { value: 0 };

const MockSwipeable = forwardRef<RowMethods, MockSwipeableProps>(function MockSwipeable(
  { children, renderLeftActions, renderRightActions, testID },
  ref,
) {
  const row = useMemo<RowMethods>(
    () => ({ close: () => {}, openLeft: () => {}, openRight: () => {}, reset: () => {} }),
    [],
  );
  useImperativeHandle(ref, () => row, [row]);
  return (
    <View testID={testID}>
      {renderLeftActions?.(still, still, row)}
      {children}
      {renderRightActions?.(still, still, row)}
    </View>
  );
});

export default MockSwipeable;
