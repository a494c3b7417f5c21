import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { Texts } from '@/ui/Texts';

import { AddressManagement } from './AddressManagement';
import { CostsInfo } from './CostsInfo';
import { CouponInfo } from './CouponInfo';
import { DeferredInfoSheet } from './DeferredInfoSheet';
import { DeliveryMethodsView } from './DeliveryMethodsView';
import { ForcedTakeAway } from './ForcedTakeAway';
import type { InfoSheetHandle } from './InfoSheet';
import { InfoSheetContentType, type InfoSheetRequest } from './InfoSheetTypes';
import { SatispayPaymentInfo } from './SatispayPaymentInfo';
import { UnavailableMacro } from './UnavailableMacro';
import { useInfoSheetToggle } from './useInfoSheetToggle';

export interface InfoSheetConfigOptions {
  /** Kinds of content this layer never shows; another layer's sheet does. */
  excludedType?: InfoSheetContentType[];
  /** Opens the saved addresses from the address content (the navigation is the app's). */
  onChangeAddress?: () => void;
}

interface SheetContent {
  view?: ReactNode;
  description?: string;
  undismissable: boolean;
  /** The sheet's name for screen readers: the title its content draws. */
  label?: string;
}

/** The content a request shows, or none: unknown kinds and requests missing their data show nothing. */
function contentFor(
  request: InfoSheetRequest,
  closeSheet: () => void,
  onChangeAddress: () => void,
): SheetContent | null {
  const plain = (view: ReactNode, label: string): SheetContent => ({
    view,
    label,
    undismissable: false,
  });
  switch (request.type) {
    case InfoSheetContentType.ADDRESS_MANAGEMENT:
      return plain(
        <AddressManagement
          closeSheet={closeSheet}
          buttonTitle="Applica"
          onChangeAddress={onChangeAddress}
        />,
        'Indirizzo',
      );
    case InfoSheetContentType.MACRO_UNAVAILABLE:
      return request.extraData
        ? plain(
            <UnavailableMacro closeSheet={closeSheet} macroInfo={request.extraData} />,
            request.extraData.name,
          )
        : null;
    case InfoSheetContentType.FORCED_TAKEAWAY:
      return plain(
        <ForcedTakeAway closeSheet={closeSheet} buttonTitle={Texts.close} />,
        'Take it easy take away',
      );
    case InfoSheetContentType.COUPON_INFO:
    case InfoSheetContentType.CHECKOUT_COUPON_INFO:
      return request.extraData
        ? plain(
            <CouponInfo
              closeSheet={closeSheet}
              couponInfo={request.extraData}
              buttonTitle={Texts.continue}
            />,
            'Ulteriori Informazioni',
          )
        : null;
    case InfoSheetContentType.COSTS_INFO:
      return request.extraData
        ? plain(
            <CostsInfo closeSheet={closeSheet} costsInfo={request.extraData} />,
            request.extraData.shippingCost
              ? 'Dettagli sui costi di consegna'
              : 'Dettagli sui costi di servizio',
          )
        : null;
    case InfoSheetContentType.PLAIN_DESCRIPTION:
      return typeof request.extraData?.description === 'string'
        ? { description: request.extraData.description, undismissable: false }
        : null;
    case InfoSheetContentType.SATISPAY_PENDING_PAYMENT:
      return request.extraData
        ? {
            view: <SatispayPaymentInfo closeSheet={closeSheet} extradata={request.extraData} />,
            undismissable: true,
            label: 'Ordine in corso',
          }
        : null;
    case InfoSheetContentType.DELIVERY_TYPE:
      return plain(
        <DeliveryMethodsView closeSheet={closeSheet} />,
        "Seleziona la modalità d'ordine",
      );
    default:
      return null;
  }
}

/**
 * Turns the "toggle-infosheet" requests into the sheet of one layer of screens.
 * The owning navigator calls it once and draws `infoSheet` above its screens.
 */
export function useInfoSheetConfig(options?: InfoSheetConfigOptions): { infoSheet: ReactNode } {
  const excludedKey = (options?.excludedType ?? []).join(',');
  const changeAddress = useRef(options?.onChangeAddress);
  useEffect(() => {
    changeAddress.current = options?.onChangeAddress;
  });
  const onChangeAddress = useCallback(() => changeAddress.current?.(), []);
  const [request, setRequest] = useState<InfoSheetRequest | null>(null);
  const sheetRef = useRef<InfoSheetHandle>(null);
  const { onInfoSheetClose } = useInfoSheetToggle();

  const closeSheet = useCallback(() => sheetRef.current?.close(), []);

  useEffect(
    () =>
      getEventBus().on(CustomEvents.TOGGLE_INFOSHEET, (payload) => {
        if (payload) setRequest(payload);
        else closeSheet();
      }),
    [closeSheet],
  );

  const content = useMemo(() => {
    if (!request) return null;
    const excluded = excludedKey === '' ? [] : excludedKey.split(',').map(Number);
    if (excluded.includes(request.type)) return null;
    // `closeSheet` reads the sheet's ref only when a content calls it, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return contentFor(request, closeSheet, onChangeAddress);
  }, [request, excludedKey, closeSheet, onChangeAddress]);

  const onClose = useCallback(() => {
    onInfoSheetClose();
    setRequest(null);
  }, [onInfoSheetClose]);

  const infoSheet = content ? (
    <DeferredInfoSheet
      ref={sheetRef}
      viewComponent={content.view}
      sheetDescription={content.description}
      label={content.label}
      undismissable={content.undismissable}
      hideHandle
      onClose={onClose}
    />
  ) : null;

  return { infoSheet };
}
