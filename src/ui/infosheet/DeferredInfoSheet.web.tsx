import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';

import { loadOnce } from '@/platform/lazy/loadOnce';

import type { InfoSheetHandle, InfoSheetProps } from './InfoSheet';

export type SheetComponent = ComponentType<InfoSheetProps & RefAttributes<InfoSheetHandle>>;

/**
 * A sheet whose code is fetched when one is first asked for, once for all of them.
 * It is drawn once the code has arrived. Closed before that, or when the code cannot
 * be fetched, it ends at once: nothing was shown, and the owner learns it is over.
 */
export function deferredSheet(fetch: () => Promise<SheetComponent>) {
  const sheetCode = loadOnce(fetch);

  return forwardRef<InfoSheetHandle, InfoSheetProps>(function DeferredInfoSheet(props, ref) {
    const [Sheet, setSheet] = useState(() => sheetCode.value);
    const [ended, setEnded] = useState(false);
    const sheet = useRef<InfoSheetHandle>(null);
    const onClose = useRef(props.onClose);
    useEffect(() => {
      onClose.current = props.onClose;
    });
    const endedRef = useRef(false);
    const end = useRef(() => {
      if (endedRef.current) return;
      endedRef.current = true;
      setEnded(true);
      onClose.current?.();
    });

    useEffect(() => {
      if (Sheet) return undefined;
      let live = true;
      sheetCode.load().then(
        (component) => {
          if (live && !endedRef.current) setSheet(() => component);
        },
        () => {
          if (live) end.current();
        },
      );
      return () => {
        live = false;
      };
    }, [Sheet]);

    useImperativeHandle(
      ref,
      () => ({
        // Until the sheet is drawn it is still being laid out; an open waits, as it does then.
        openSheet: (index: number) => sheet.current?.openSheet(index),
        close: () => {
          if (sheet.current) sheet.current.close();
          else end.current();
        },
      }),
      [],
    );

    if (!Sheet || ended) return null;
    return <Sheet ref={sheet} {...props} />;
  });
}

/** The info sheet as the screens' layers draw it in the browser. */
export const DeferredInfoSheet = deferredSheet(() =>
  import('./InfoSheet').then(({ InfoSheet }) => InfoSheet),
);
