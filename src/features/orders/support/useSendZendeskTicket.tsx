/*
 * Holds up to three photos for a help-desk ticket, draws their tiles and uploads the ticket with
 * them. A tap on a tile passes through the permission check to the picker, and the picked photo
 * lands in the `attachments` state. `postTicket` reads that same state when it sends, together
 * with the order, the category id and the note, and reports the outcome in an alert. The hook
 * checks neither the note nor the required photos; it returns the slots so that the page can do so
 * before it calls `postTicket`.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { createTicket, SLOT_KEYS, type PhotoSlots } from '@/api/supportCalls';
import { pushToOrdersPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';
import { useAppSelector } from '@/state/hooks';
import { getProfile } from '@/state/UserSlice';
import { Colors } from '@/ui/Colors';
import { Ionicons } from '@/ui/icons';
import { Images } from '@/ui/Images';
import { Permission, PERMISSION_TYPE, PermissionError } from '@/ui/Permission';
import { Texts } from '@/ui/Texts';
import type { AppThemeColors } from '@/ui/themes';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { goToTicket } from './goToTicket';
import { categoryTraits } from './sendTicketCheck';

type Slot = (typeof SLOT_KEYS)[number];

/**
 * The updates below spread the slots into a new object, so this shared starting value stays empty
 * for the next ticket.
 */
const EMPTY_SLOTS: PhotoSlots = { 0: null, 1: null, 2: null };

/**
 * A thrown value can be anything, so its message is used only when it is a non-empty string: `new
 * Error('Timeout')` gives "Timeout", while `null` or an object with a numeric message gives the
 * generic text.
 */
function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : Texts.genericError;
}

/** Opens the picker once the photo library may be read; otherwise asks, or points to the settings. */
async function mayPick(): Promise<boolean> {
  let granted: boolean | undefined;
  try {
    granted = await Permission.checkPermission(PERMISSION_TYPE.photoLibrary, 'Libreria Foto');
  } catch (error) {
    const state = error instanceof PermissionError ? error.result_type : null;
    // Limited access comes as a thrown `PermissionError`, not as a result, yet it is enough to
    // open the picker.
    if (state === 'limited') return true;
    if (state === 'blocked') {
      // In the blocked state no request is made. The alert leads to the settings, and this tap
      // ends without the picker.
      showAlert(
        'Permessi mancanti',
        'Sono richiesti i permessi per accedere alla tua libreria, attivali nelle impostazioni per continuare!',
        [{ text: 'Sì, certo.', onPress: () => void imagePicker.openSettings() }],
      );
      return false;
    }
    // Not yet granted, or unavailable: the system asks; a later tap opens the picker.
    await Permission.requestPermission(PERMISSION_TYPE.photoLibrary);
    return false;
  }
  if (granted === true) return true;
  // A check that resolves to something other than `true` ends like the unhandled states above: the
  // system asks, and the picker waits for another tap.
  await Permission.requestPermission(PERMISSION_TYPE.photoLibrary);
  return false;
}

/** The three photo slots of a ticket, and its upload with what follows it. */
export function useSendZendeskTicket(colors: AppThemeColors, navigation: NavigationHandle) {
  const profile = useAppSelector(getProfile);
  const [attachments, setAttachments] = useState<PhotoSlots>(EMPTY_SLOTS);
  const [isLoading, setIsLoading] = useState(false);
  // The header's send button stays above the loading veil: one upload at a time.
  const runOnce = useSingleFlight();
  // `renderAttachments` depends on these styles, so they are rebuilt only when the theme colors
  // change.
  const styles = useMemo(() => tileStyles(colors), [colors]);

  const choose = useCallback(async (slot: Slot) => {
    if (!(await mayPick())) return;
    const picked = await imagePicker.pickPhoto();
    // Leaving the picker without a photo keeps the slot as it was. The update starts from the
    // slots current at that moment, not from those seen when the tap began, so a change made
    // meanwhile to another slot survives.
    if (picked) setAttachments((slots) => ({ ...slots, [slot]: picked }));
  }, []);

  const empty = useCallback((slot: Slot) => {
    setAttachments((slots) => ({ ...slots, [slot]: null }));
  }, []);

  const renderAttachments = useCallback(
    (): ReactNode => (
      <View style={styles.row} testID="ticket-photos">
        {SLOT_KEYS.map((slot) => {
          const photo = attachments[slot];
          return (
            <View key={slot} style={styles.tile}>
              <Pressable
                testID={`ticket-photo-${slot}`}
                accessibilityRole="button"
                accessibilityLabel={photo ? 'Cambia foto' : 'Aggiungi foto'}
                style={[styles.press, photo ? styles.filled : null]}
                onPress={() => void choose(slot)}
              >
                {photo ? (
                  <Image
                    testID={`ticket-photo-${slot}-image`}
                    source={{ uri: photo.uri }}
                    style={styles.photo}
                    resizeMode="cover"
                  />
                ) : (
                  <Image
                    source={Images.selectImagePlaceholder}
                    style={styles.placeholder}
                    resizeMode="contain"
                  />
                )}
              </Pressable>
              {photo ? (
                <Pressable
                  testID={`ticket-photo-${slot}-remove`}
                  accessibilityRole="button"
                  accessibilityLabel="Rimuovi foto"
                  style={styles.remove}
                  hitSlop={6}
                  onPress={() => empty(slot)}
                >
                  <Ionicons name="close" size={14} color={Colors.WHITE} />
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </View>
    ),
    [attachments, choose, empty, styles],
  );

  // The function closes over the slots and is rebuilt when they change, so the caller must use the
  // one from the latest render; an older one would send older photos.
  const postTicket = useCallback(
    (orderId: number, category: { id: number; [field: string]: unknown }, note: string) => {
      const token = profile?.accessToken;
      // Without an access token nothing happens: no loading state, no request and no alert.
      if (!token) return;
      runOnce(async () => {
        setIsLoading(true);
        try {
          const answer = await createTicket(
            { order_id: orderId, category_id: categoryTraits(category).id, note },
            attachments,
            token,
          );
          setIsLoading(false);
          showAlert('Ticket inviato!', 'Ti avviseremo appena la tua richiesta verrà processata.', [
            { text: Texts.close, onPress: () => pushToOrdersPage(navigation) },
            { text: 'Vai al ticket', onPress: () => goToTicket(answer, navigation) },
          ]);
        } catch (error) {
          // The slots are left untouched on failure, so the customer can send again without
          // picking the photos anew.
          setIsLoading(false);
          showAlert(Texts.sorry, failureMessage(error), [{ text: Texts.ok }]);
        }
      });
    },
    [attachments, navigation, profile?.accessToken, runOnce],
  );

  return { attachments, renderAttachments, postTicket, isLoading };
}

function tileStyles(colors: AppThemeColors) {
  // The remove button hangs 6 points outside its tile. It is a sibling of `press`, not a child,
  // because `press` clips its content with `overflow: 'hidden'` and would cut the button off.
  return StyleSheet.create({
    row: { flexDirection: 'row', gap: 12, marginTop: 12 },
    tile: { flex: 1, aspectRatio: 1 },
    press: {
      flex: 1,
      borderRadius: 10,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backgrounds.medium,
    },
    filled: { borderWidth: 1, borderColor: colors.borders },
    placeholder: { width: '65%', height: '65%' },
    photo: { width: '100%', height: '100%' },
    remove: {
      position: 'absolute',
      top: -6,
      right: -6,
      width: 22,
      height: 22,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.BLACK50,
    },
  });
}
