/*
 * Collects a description and photos for a problem with one order and files them as a support
 * ticket. The route supplies the order and the chosen category, whose traits decide whether the
 * photo area and the info icon appear and what must be filled in. The description lives here,
 * while useSendZendeskTicket holds the photo slots, the upload and its loading flag. The submit
 * button sits in the navigation header, so an effect has to hand the header a new button whenever
 * the send function changes.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Keyboard, Pressable, TextInput, View } from 'react-native';

import type { ModalsStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Images } from '@/ui/Images';
import { DeferredInfoSheet } from '@/ui/infosheet/DeferredInfoSheet';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import {
  categoryTraits,
  INFO_CATEGORY_ID,
  missingItems,
  missingItemsMessage,
  showsPhotoArea,
} from './sendTicketCheck';
import { SendTicketStyle } from './SupportStyle';
import { useSendZendeskTicket } from './useSendZendeskTicket';

type Props = StackScreenProps<ModalsStackParamList, 'SendTicketPage'>;

/**
 * Exported so that the page's test can look for this exact text.
 */
export const WRONG_ITEMS_INFO =
  'Se l’ordine che hai ricevuto comprendeva articoli errati, assicurati di specificarli in descrizione e includi delle immagini ritraenti i prodotti, possibilmente anche dello scontrino. Le foto possono aiutarci a capire cosa è successo durante la consegna del tuo ordine e confrontarci con il locale partner, in modo tale da poterti fornire la migliore assistenza possibile.';

/** Describes the problem of one order, with photos where they help, and sends the ticket. */
export function SendTicketPage({ navigation, route }: Props) {
  const { order_id, category } = route.params;
  const { colors, dark } = useAppTheme();
  const styles = useMemo(() => SendTicketStyle(colors), [colors]);
  // Memoised because traits is a dependency of send, and send one of the header effect: a new
  // object on each render would set the header options each time.
  const traits = useMemo(() => categoryTraits(category), [category]);
  const [description, setDescription] = useState('');
  const [infoShown, setInfoShown] = useState(false);
  const { attachments, renderAttachments, postTicket, isLoading } = useSendZendeskTicket(
    colors,
    navigation,
  );

  const send = useCallback(() => {
    // Checks before anything is sent. Missing items are named in one alert, and the return leaves
    // the description and photos untouched for another try.
    const missing = missingItems(description, traits, attachments);
    if (missing.length > 0) {
      showAlert('Informazioni mancanti', missingItemsMessage(missing));
      return;
    }
    Keyboard.dismiss();
    // The loading flag is not consulted here, so a second press during an upload does reach
    // postTicket; the rule that it files no second ticket has to hold there.
    postTicket(Number(order_id), category, description);
  }, [attachments, category, description, order_id, postTicket, traits]);

  // Must rerun when send changes. The header keeps the element it was last given, so without send
  // in the dependencies the button would go on using the description from an earlier render, at
  // first the empty one.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: Texts.requestSupport,
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
      headerRight: (
        <TextBold
          testID="send-ticket-submit"
          accessibilityRole="button"
          style={styles.send}
          onPress={send}
        >
          INVIA
        </TextBold>
      ),
    });
  }, [navigation, send, styles, dark]);

  // Goes by the category id and not by its title, so the icon and the photo area can appear
  // independently of each other.
  const hasInfo = traits.id === INFO_CATEGORY_ID;

  return (
    <View style={styles.page} testID="send-ticket-page">
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <View style={styles.headingRow}>
          <TextBold style={styles.sectionTitle}>Descrivici la problematica:</TextBold>
          {hasInfo ? (
            <Pressable
              testID="send-ticket-info"
              accessibilityRole="button"
              accessibilityLabel="Informazioni"
              hitSlop={8}
              onPress={() => setInfoShown(true)}
            >
              <Image source={Images.ICON_INFO_CIRCLE} style={styles.info} resizeMode="contain" />
            </Pressable>
          ) : null}
        </View>
        <TextInput
          testID="send-ticket-description"
          aria-label="Descrivici la problematica"
          style={styles.description}
          value={description}
          onChangeText={setDescription}
          multiline
          allowFontScaling={false}
        />
        {showsPhotoArea(traits) ? (
          <>
            <TextBold style={styles.photosTitle}>Inserisci gli allegati:</TextBold>
            {renderAttachments()}
          </>
        ) : null}
      </KeyboardAwareForm>
      {isLoading ? <ViewActivityIndicator opacity={0.6} /> : null}
      {hasInfo && infoShown ? (
        <DeferredInfoSheet
          sheetDescription={WRONG_ITEMS_INFO}
          backgroundColor={colors.backgrounds.light}
          onClose={() => setInfoShown(false)}
        />
      ) : null}
    </View>
  );
}

export default SendTicketPage;
