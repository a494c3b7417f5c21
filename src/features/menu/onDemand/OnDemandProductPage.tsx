/*
 * Turns one catalogue product into a cart line. Note text, quantity and chosen suggestions are
 * state; the chips still on offer and the estimate are derived from them on each render, so they
 * cannot drift apart. A written note means a quantity of 1: the note and chip handlers set it, and
 * the quantity buttons are disabled while the note stands. Adding replaces a cart that does not
 * belong to this place, stores the line and closes the page. The remaining state serves the motion
 * around the chip area.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import Reanimated, { FadeIn, FadeOut } from 'react-native-reanimated';

import type { OnDemandStackParamList, StackScreenProps } from '@/navigation/types';
import { haptics } from '@/platform/haptics';
import { addProductToCart, getCart, resetCart } from '@/state/CartSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  ButtonBackSimple,
  ButtonPrimary,
  Colors,
  reformatUpperCaseString,
  setNavigationOptions,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
} from '@/ui';
import { useMotionLayout } from '@/ui/useMotionDuration';

import { isCartOfPlace } from './cartRules';
import { estimateText, hasPrice } from './catalogue';
import {
  buildItemLine,
  buildOnDemandPartner,
  buildSuggestions,
  estimateOf,
  MAX_QUANTITY,
  noteWithSuggestion,
  remainingSuggestions,
  type NoteSuggestion,
} from './productLine';

type Props = StackScreenProps<OnDemandStackParamList, 'OnDemandProductPage'>;

export const NOTE_PLACEHOLDER =
  'Se necessario, fornisci dettagli sul prodotto, indicando eventuali variazioni.';
export const SINGLE_UNIT_WARNING =
  'Quando inserisci le note, puoi aggiungere un solo prodotto per volta.';
const PRICE_NOTICE =
  "Attenzione: Tutte le informazioni relative al prodotto visualizzato sono state ottenute da fonti esterne e sono fornite a solo scopo illustrativo. Tali informazioni possono essere soggette a variazioni. Al momento del ritiro dell'ordine, il driver provvederà a comunicarti il prezzo esatto dei prodotti.";

/**
 * The index starts at 0, so + 1 gives the numbers from 1 up to and including MAX_QUANTITY.
 */
const QUANTITIES = Array.from({ length: MAX_QUANTITY }, (_, i) => i + 1);

/** One catalogue item: a note for the courier, helped by chips, a quantity and the estimate. */
export function OnDemandProductPage({ navigation, route }: Props) {
  const { product, partner: place } = route.params;
  const { colors, dark } = useAppTheme();
  const dispatch = useAppDispatch();
  const cart = useAppSelector(getCart);
  // undefined means the note was never touched, while a cleared field leaves an empty string. The
  // page treats both as no note, but buildItemLine receives the value as it stands and has to
  // accept either.
  const [note, setNote] = useState<string | undefined>(undefined);
  const [quantity, setQuantity] = useState(1);
  // Kept apart from the note text. Deleting a suggestion's words from the note does not remove it
  // here, so its price stays in the estimate and its chip stays hidden until the note is emptied.
  const [chosen, setChosen] = useState<NoteSuggestion[]>([]);
  // null means not laid out yet, which is different from a measured height of 0.
  const [areaHeight, setAreaHeight] = useState<number | null>(null);
  // Vertical shift of the block with quantity and price: 0 is its normal place, a negative value
  // pulls it up over the chip area.
  const [blockOffset] = useState(() => new Animated.Value(0));
  const labelEntering = useMotionLayout(FadeIn.duration(100));
  const labelExiting = useMotionLayout(FadeOut.duration(100));
  const chipsEntering = useMotionLayout(FadeIn.duration(200));
  const chipsExiting = useMotionLayout(FadeOut.duration(200));

  const suggestions = useMemo(() => buildSuggestions(product), [product]);
  // Derived and not stored, so emptying chosen is enough to bring the chips back. One choice can
  // take away several chips, since the rest of its group goes with it.
  const remaining = remainingSuggestions(suggestions, chosen);
  // With a unit price of 4.00, quantity 7 gives 28.00, and a suggestion of 0.50 at quantity 1
  // gives 4.50. The number shown is the same one that goes into the cart line.
  const estimate = estimateOf(product, chosen, quantity);
  const noteWritten = note !== undefined && note !== '';
  // Tests for undefined only, so a product with an empty variations array still gets the area,
  // just without chips.
  const hasGroups = product.variations !== undefined;

  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: reformatUpperCaseString(product.title ?? ''),
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
    // Once, when the page is laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The block below the chips covers their area once none is left, and comes back with them.
  const hasRemaining = remaining.length > 0;
  // The effect below also runs on mount, when there is no passage to animate yet. Without this
  // flag a product with groups would start a movement as soon as the page opens.
  const firstArea = useRef(true);
  useEffect(() => {
    if (firstArea.current) {
      firstArea.current = false;
      return undefined;
    }
    if (!hasGroups) return undefined;
    // If the area is 90 high, the block goes to -90 when the last chip leaves and back to 0 when
    // chips return. A height not measured yet counts as 0. The area keeps its measured height as
    // minHeight; if it collapsed as well, the block would move up twice.
    const move = Animated.timing(blockOffset, {
      toValue: hasRemaining ? 0 : -(areaHeight ?? 0),
      duration: 300,
      useNativeDriver: false,
    });
    move.start();
    // Ends a movement still under way when the direction flips or the page unmounts, so an old
    // timing does not go on driving the value.
    return () => move.stop();
    // Only the passage between some chips left and none moves the block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasRemaining]);

  // Emptying the note drops the choices and with them their prices, but leaves the quantity at 1:
  // a 7 picked before the note is not restored. Other text forces one unit from its first
  // character on.
  const onChangeNote = (text: string) => {
    if (text === '') setChosen([]);
    else setQuantity(1);
    setNote(text);
  };

  // The title is joined to the note of the current render: "doppio formaggio" and "Ben cotto"
  // become "doppio formaggio, Ben cotto". The quantity is set here as well, because changing the
  // note from code does not go through onChangeNote.
  const onChip = (suggestion: NoteSuggestion) => {
    setChosen((list) => [...list, suggestion]);
    setNote(noteWithSuggestion(note, suggestion.title));
    setQuantity(1);
    haptics.impact('light');
  };

  // The customer's own tap on this place's item: a cart of anything else (a restaurant's,
  // another place's) is emptied without a question, and one of no lines starts afresh.
  const onAdd = () => {
    // The reset has to come before the add; dispatched afterwards, it would take the new line away
    // again.
    if (!isCartOfPlace(cart, place.id)) dispatch(resetCart());
    dispatch(
      addProductToCart({
        partner: buildOnDemandPartner(place),
        product: buildItemLine(product, quantity, estimate, note),
        isSingleUnit: true,
        isOnDemand: true,
      }),
    );
    navigation.goBack();
  };

  // Until the first measurement there is no minHeight and no entering animation, so chips present
  // from the start appear at once and later ones fade in.
  const measured = areaHeight !== null;

  // The chip row uses chosen.length as its key, so each choice mounts a new row and the old one
  // fades out as a whole. keyboardShouldPersistTaps lets a tap on a chip work while the keyboard
  // is open, instead of leaving the first tap to close it.
  return (
    <View
      testID="on-demand-product-page"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
        <TextBold style={[styles.label, { color: colors.texts.dark }]}>Note sul prodotto</TextBold>
        <TextInput
          testID="on-demand-note"
          aria-label="Note sul prodotto"
          value={note ?? ''}
          onChangeText={onChangeNote}
          placeholder={NOTE_PLACEHOLDER}
          placeholderTextColor={colors.texts.light}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          allowFontScaling={false}
          style={[
            styles.note,
            { color: colors.texts.dark, backgroundColor: colors.backgrounds.medium },
          ]}
        />
        {hasGroups ? (
          <View
            testID="on-demand-suggestions"
            onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
            style={[styles.area, measured && { minHeight: areaHeight }]}
          >
            {hasRemaining ? (
              <Reanimated.View
                entering={measured ? labelEntering : undefined}
                exiting={labelExiting}
              >
                <TextBold style={[styles.label, { color: colors.texts.dark }]}>
                  Suggerimenti per le note
                </TextBold>
              </Reanimated.View>
            ) : null}
            <Reanimated.View
              key={chosen.length}
              entering={measured ? chipsEntering : undefined}
              exiting={chipsExiting}
              style={styles.chips}
            >
              {remaining.map((suggestion) => (
                <TouchableOpacity
                  key={`${suggestion.group_id}-${suggestion.id}`}
                  testID={`on-demand-chip-${suggestion.id}`}
                  accessibilityRole="button"
                  onPress={() => onChip(suggestion)}
                  style={[styles.chip, { backgroundColor: colors.backgrounds.medium }]}
                >
                  <TextRegular style={[TextSizes.textXS, { color: colors.texts.dark }]}>
                    {suggestion.title}
                  </TextRegular>
                </TouchableOpacity>
              ))}
            </Reanimated.View>
          </View>
        ) : null}
        <Animated.View style={{ transform: [{ translateY: blockOffset }] }}>
          <TextBold style={[styles.label, { color: colors.texts.dark }]}>Quantità</TextBold>
          <ScrollView
            testID="on-demand-quantities"
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEnabled={!noteWritten}
            style={{ opacity: noteWritten ? 0.3 : 1 }}
            contentContainerStyle={styles.quantities}
          >
            {QUANTITIES.map((n) => {
              // Exactly one button is selected as long as quantity stays within QUANTITIES. The
              // handlers keep to that: they set 1 or the number of a pressed button.
              const selected = n === quantity;
              return (
                <TouchableOpacity
                  key={n}
                  testID={`on-demand-quantity-${n}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  aria-disabled={noteWritten}
                  disabled={noteWritten}
                  onPress={() => setQuantity(n)}
                  style={[
                    styles.quantity,
                    {
                      backgroundColor: selected ? Colors.BLACK50 : colors.backgrounds.medium,
                    },
                  ]}
                >
                  <TextBold
                    style={[
                      TextSizes.textM,
                      { color: selected ? Colors.WHITE : colors.texts.dark },
                    ]}
                  >
                    {`${n}x`}
                  </TextBold>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <View style={styles.warningLine}>
            {noteWritten ? (
              <TextRegular
                testID="on-demand-single-unit"
                style={[TextSizes.textXS, { color: colors.icon.red }]}
              >
                {SINGLE_UNIT_WARNING}
              </TextRegular>
            ) : null}
          </View>
          {hasPrice(product) ? (
            <View>
              <TextBold style={[styles.label, { color: colors.texts.dark }]}>Prezzo</TextBold>
              <View style={[styles.priceBox, { backgroundColor: colors.backgrounds.medium }]}>
                <TextBold
                  testID="on-demand-estimate"
                  style={[TextSizes.textL, { color: colors.texts.dark }]}
                >
                  {estimateText(estimate)}
                </TextBold>
              </View>
              <TextRegular style={[styles.notice, { color: colors.texts.light }]}>
                {PRICE_NOTICE}
              </TextRegular>
            </View>
          ) : null}
        </Animated.View>
      </ScrollView>
      <ButtonPrimary
        testID="on-demand-add"
        title="Aggiungi al carrello"
        isVisible
        preventAnimation
        onPress={onAdd}
      />
    </View>
  );
}

/**
 * warningLine is 20 high whether or not the warning is shown, so the price below does not jump
 * when a note is begun.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 140 },
  label: { ...TextSizes.textM, marginTop: 12, marginBottom: 8 },
  note: {
    height: 120,
    borderRadius: 10,
    padding: 12,
    ...TextSizes.textM,
  },
  area: { marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  quantities: { gap: 8 },
  quantity: {
    minWidth: 44,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  warningLine: { height: 20, justifyContent: 'center', marginTop: 6 },
  priceBox: { borderRadius: 10, padding: 12, alignSelf: 'flex-start' },
  notice: { ...TextSizes.textS, marginTop: 8, textAlign: 'justify' },
});

export default OnDemandProductPage;
