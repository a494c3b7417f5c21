/*
 * A stand-in for @gorhom/bottom-sheet in Jest. The sheet is drawn at once with its
 * children, keeps the index it was moved to, and calls `onAnimate` and `onClose`
 * as the real one does when it opens and closes. Tests drive the gestures the
 * real sheet would recognise through `mountedSheets`.
 */
/* eslint-disable react-hooks/refs -- the stand-in keeps its latest props for gesture calls */
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

interface MockSheetProps {
  index?: number;
  snapPoints?: (number | string)[];
  enablePanDownToClose?: boolean;
  enableDynamicSizing?: boolean;
  backdropComponent?: (props: { animatedIndex: { value: number } }) => ReactNode;
  handleComponent?: (() => ReactNode) | null;
  onAnimate?: (
    fromIndex: number,
    toIndex: number,
    fromPosition: number,
    toPosition: number,
  ) => void;
  onChange?: (index: number) => void;
  onClose?: () => void;
  children?: ReactNode;
}

export interface MountedSheet {
  props: MockSheetProps;
  index: number;
  /** A drag down past the lowest snap point. */
  dragDown(): void;
  /** A tap on the backdrop, if one is drawn. */
  pressBackdrop(): void;
}

export const mountedSheets: MountedSheet[] = [];

interface SheetActions {
  close(): void;
  snapToIndex(index: number): void;
}

const SheetContext = createContext<SheetActions | null>(null);

const BottomSheet = forwardRef<SheetActions, MockSheetProps>(function BottomSheet(props, ref) {
  const [index, setIndex] = useState(props.index ?? 0);
  const propsRef = useRef(props);
  propsRef.current = props;
  const indexRef = useRef(index);
  indexRef.current = index;
  const backdropPress = useRef<(() => void) | null>(null);

  const moveTo = (next: number) => {
    const from = indexRef.current;
    if (from === next) return;
    propsRef.current.onAnimate?.(from, next, 0, 0);
    indexRef.current = next;
    setIndex(next);
    propsRef.current.onChange?.(next);
    if (next === -1) propsRef.current.onClose?.();
  };

  const actions: SheetActions = {
    close: () => moveTo(-1),
    snapToIndex: (next) => moveTo(next),
  };
  useImperativeHandle(ref, () => actions);

  useEffect(() => {
    const initial = propsRef.current.index ?? 0;
    if (initial >= 0) propsRef.current.onAnimate?.(-1, initial, 0, 0);
    const entry: MountedSheet = {
      get props() {
        return propsRef.current;
      },
      get index() {
        return indexRef.current;
      },
      dragDown: () => {
        if (propsRef.current.enablePanDownToClose) moveTo(-1);
      },
      pressBackdrop: () => backdropPress.current?.(),
    };
    mountedSheets.push(entry);
    return () => {
      mountedSheets.splice(mountedSheets.indexOf(entry), 1);
    };
  }, []);

  const Backdrop = props.backdropComponent;
  const Handle = props.handleComponent;
  return (
    <SheetContext.Provider value={{ ...actions }}>
      {Backdrop && (
        <BackdropRegistry register={(press) => (backdropPress.current = press)}>
          <Backdrop animatedIndex={{ value: index }} />
        </BackdropRegistry>
      )}
      <View testID="bottom-sheet" accessibilityValue={{ now: index }}>
        {Handle ? <Handle /> : Handle === null ? null : <View testID="bottom-sheet-handle" />}
        {props.children}
      </View>
    </SheetContext.Provider>
  );
});

const RegistryContext = createContext<((press: () => void) => void) | null>(null);

function BackdropRegistry({
  register,
  children,
}: {
  register: (press: () => void) => void;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={register}>{children}</RegistryContext.Provider>;
}

export function BottomSheetBackdrop({
  pressBehavior = 'close',
}: {
  pressBehavior?: 'none' | 'close' | 'collapse' | number;
}) {
  const sheet = useContext(SheetContext);
  const register = useContext(RegistryContext);
  const press = () => {
    if (pressBehavior === 'close') sheet?.close();
    else if (typeof pressBehavior === 'number') sheet?.snapToIndex(pressBehavior);
  };
  register?.(press);
  return <Pressable testID="bottom-sheet-backdrop" onPress={press} />;
}

export const BottomSheetScrollView = forwardRef<ScrollViewInstance, ScrollViewProps>(
  function BottomSheetScrollView(props, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);

export const BottomSheetView = View;

export function BottomSheetModalProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export default BottomSheet;

export function BottomSheetHandle() {
  return <View testID="bottom-sheet-handle" />;
}
