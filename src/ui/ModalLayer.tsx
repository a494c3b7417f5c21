import { useEffect, useRef } from 'react';
import { View, type ViewInstance, type ViewProps } from 'react-native';

import { assistive } from '@/platform/assistive';

/** What a modal layer's view says of itself: a dialog, the only part to read while open. */
export function modalLayerProps(label?: string) {
  return {
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    ...(label ? { 'aria-label': label } : {}),
  } as const;
}

/**
 * While `open`, the focus is inside the layer whose view gets the returned ref and
 * stays there; Escape runs `onEscape` (the layer's cancel). When the layer closes
 * the focus goes back to the control that opened it.
 */
export function useModalLayer<T>(open: boolean, onEscape?: () => void) {
  const ref = useRef<T>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const cancellable = onEscape !== undefined;

  useEffect(() => {
    if (!open || !ref.current) return undefined;
    return assistive.holdModal(ref.current, {
      onEscape: cancellable ? () => escape.current?.() : undefined,
    });
  }, [open, cancellable]);

  return ref;
}

export interface ModalLayerViewProps extends ViewProps {
  open: boolean;
  onEscape?: () => void;
  label?: string;
}

/** A view that is a modal layer while `open` (see `useModalLayer`). */
export function ModalLayerView({ open, onEscape, label, ...props }: ModalLayerViewProps) {
  const ref = useModalLayer<ViewInstance>(open, onEscape);
  return <View ref={ref} {...modalLayerProps(label)} {...props} />;
}
