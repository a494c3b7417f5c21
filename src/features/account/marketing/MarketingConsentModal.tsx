import { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { updateProfile } from '@/api/authCalls';
import { Endpoints } from '@/api/Endpoints';
import { showAlert } from '@/platform/alert';
import { externalLinks } from '@/platform/externalLinks';
import { watchClientAlerts } from '@/services/serverRead/clientAlertWatch';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getProfile, updateSubscribeConsent } from '@/state/UserSlice';
import { touchAreaAroundControl } from '@/ui/a11y';
import { Colors } from '@/ui/Colors';
import { DisclaimerModal } from '@/ui/DisclaimerModal';
import { marketingModalBg } from '@/ui/marketingModalBg';
import { RadioButton, toggledConsent } from '@/ui/RadioButton';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';

import { birthDateSent } from '../profile/editProfileForm';

export interface MarketingConsentModalProps {
  visible: boolean;
  setVisible(visible: boolean): void;
  /** Prefix of the ids of the choice row (`-choice`) and of its radio (`-radio`). */
  testID: string;
  /** The settings draw the choice as an outlined pill, the checkout as a filled row 40 points high. */
  look: 'pill' | 'row';
}

/**
 * The marketing-consent sheet of the settings and of the checkout: the customer's choice,
 * sent with the rest of the stored profile by "Salva e continua". Closing it any other way
 * sends nothing and keeps the choice for the next opening while the page lives.
 */
export function MarketingConsentModal({
  visible,
  setVisible,
  testID,
  look,
}: MarketingConsentModalProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(getProfile);
  const { colors } = useAppTheme();
  const styles = useMemo(() => MarketingConsentStyle(colors), [colors]);
  // Set when the page opens. A profile without a recorded choice has given no consent.
  const [choice, setChoice] = useState<1 | 2>(() => (profile?.subscribeConsent === 1 ? 1 : 2));

  const save = async () => {
    if (profile && choice !== profile.subscribeConsent) {
      const toldAlready = watchClientAlerts();
      try {
        await updateProfile(
          profile.firstName,
          profile.lastName,
          profile.gender,
          profile.phone,
          choice,
          birthDateSent(profile.birthDate ?? undefined),
        );
        dispatch(updateSubscribeConsent(choice));
      } catch {
        if (!toldAlready()) showAlert(Texts.sorry, Texts.genericError);
      }
    }
    setVisible(false);
  };

  return (
    <DisclaimerModal
      modalVisible={visible}
      setModalVisible={setVisible}
      colors={colors}
      title="Risparmia sugli ordini"
      subTitle="Accettando, potrai ricevere sconti e promozioni che vengono inviati ogni giorno, a tutti i clienti iscritti"
      svgImage={marketingModalBg()}
      actionComponent={
        <TouchableOpacity
          testID={`${testID}-choice`}
          {...touchAreaAroundControl}
          style={look === 'pill' ? styles.pill : styles.row}
          onPress={() => setChoice(toggledConsent(choice))}
        >
          <RadioButton
            testID={`${testID}-radio`}
            selected={choice}
            setBtnSelection={setChoice}
            label="Si, voglio riceverli"
          />
          <TextRegular style={[TextSizes.textM, styles.choiceText]}>
            Si, voglio riceverli
          </TextRegular>
        </TouchableOpacity>
      }
      LegalTextComponent={
        <TextRegular style={[TextSizes.textS, styles.legal]}>
          {'Accettando "Sì, voglio riceverli", confermi di aver preso visione dei '}
          <TextRegular
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void externalLinks.open(Endpoints.TERM_AND_CONDITIONS)}
          >
            Termini e Condizioni
          </TextRegular>
        </TextRegular>
      }
      buttonCallback={save}
      btnLabel="Salva e continua"
      btnColorBackground={Colors.APP_BLUE}
    />
  );
}

const MarketingConsentStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      // Centred under the subtitle like the rest of the sheet, clear of its edges.
      alignSelf: 'center',
      marginHorizontal: 16,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: 30,
      borderWidth: 1,
      borderColor: colors.borders,
      marginTop: 16,
    },
    row: {
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 20,
      paddingHorizontal: 16,
      marginTop: 20,
      backgroundColor: colors.backgrounds.light,
    },
    choiceText: { marginLeft: 10, color: colors.texts.dark },
    legal: { textAlign: 'center', color: colors.texts.medium, marginBottom: 12 },
    link: { color: colors.texts.accent, textDecorationLine: 'underline' },
  });
