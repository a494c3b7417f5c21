/*
 * Turns the partners handed over by the route into map markers and carousel cards that share one
 * selection. The list gets distances from the current origin, is filtered by category and grouped
 * by point; markers and carousel both draw from those groups. Events from the map, carousel,
 * header and sheet go to one reducer, and effects translate its state into camera moves, scrolling
 * and sheet height. Callbacks that outlive a render read current values from refs, which a layout
 * effect refreshes before the other effects run.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListViewToken,
} from 'react-native';

import type { PartnersStackParamList } from '@/navigation/types';
import { device } from '@/platform/device';
import { location } from '@/platform/location';
import { MapView, type MapMarkerSpec, type MapViewHandle } from '@/platform/maps';
import { getAddresses } from '@/state/AddressesSlice';
import { getVisibleTags } from '@/state/AppContentSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { LOADING_LABEL, touchAreaAroundControl } from '@/ui/a11y';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { Permission, PermissionError } from '@/ui/Permission';
import { TextBold } from '@/ui/TextBold';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';
import { useMotionDuration } from '@/ui/useMotionDuration';
import { useScrollGesture } from '@/ui/useScrollGesture';

import { useSnapCarouselDimensions } from '../home/carousels/useSnapCarouselDimensions';
import { useDefaultHeaderHeight } from '../home/header/useDefaultHeaderHeight';
import { darkMap, lightMap } from '../MapStyles';
import { RelocateButton } from '../RelocateButton';
import { MAP_POSITION_REQUEST, offerLocationSettings } from '../useAddressMap';
import { ButtonBackCircle, headerCircleStyle } from './ButtonBackCircle';
import { ChipsCarousel, type SelectedCategories } from './ChipsCarousel';
import {
  initialNearestMap,
  nearestMapReducer,
  selectedHeadId as selectedHead,
  type SheetStep,
} from './nearestMapState';
import { NearestPartnerItem } from './NearestPartnerItem';
import {
  CLOSE_DELTA,
  filterByCategories,
  framingRegion,
  groupByLocation,
  qualifyingCategories,
  regionAround,
  type PartnerGroup,
} from './nearestPartners';
import { useNavigationActionSheet } from './useNavigationActionSheet';
import { usePartnerWithDistance } from './usePartnerWithDistance';

type Props = NativeStackScreenProps<PartnersStackParamList, 'NearestPartnersMapPage'>;

/**
 * Shared by the card's margin, the list's padding and the snapping dimensions; they have to agree
 * for a card to rest in place.
 */
const SPACING = 8;
/**
 * How long after the carousel comes to rest a scroll begun by a marker still counts as running. It
 * equals minimumViewTime below, the time a card must be in view before it is reported.
 */
const MARKER_SCROLL_CLEAR_MS = 300;
const SHEET_MS = 200;
const GROUP_MARKER_Z = 2;
const USER_MARKER_Z = 3;
/**
 * Above the customer's marker, which in turn lies above the groups that are not selected.
 */
const SELECTED_MARKER_Z = 4;

/**
 * Kept outside the component because a list expects this configuration to stay the same while
 * mounted. A card is reported once half of it has been in view for 300 ms, and waitForInteraction
 * holds reports back until the list has been moved or told so, which keeps the opening layout from
 * counting as a choice.
 */
const VIEWABILITY = {
  itemVisiblePercentThreshold: 50,
  minimumViewTime: 300,
  waitForInteraction: true,
};

/** The sheet's title for the other partners at one point. */
export function sheetTitle(count: number): string {
  // The count leaves out the partner on the card, so three partners at a point give a count of 2.
  // The title is drawn for a non-empty list, so zero does not reach this.
  return count === 1
    ? 'Un altro locale in questa posizione'
    : `Altri ${count} locali in questa posizione`;
}

/**
 * A group is known by the id of its first partner, here as in the marker keys and the selection.
 * It relies on groups never being empty.
 */
const groupKey = (group: PartnerGroup) => String(group.partnerGroup[0].id);

/**
 * The partners handed over on a map around the customer, nearest first.
 *
 * The page opens on the first address and asks for the position; a fix moves the
 * origin and every new list (a fix, a change of categories) starts again from its
 * nearest group, framed by the camera. The carousel and the markers move in step:
 * a card the customer scrolls to selects its group and moves the camera; a marker
 * press selects at once and scrolls the carousel to its card, and the cards that
 * scroll passes select nothing until it rests. The card in view with others at its
 * point opens the sheet to its title; its title opens it to half the screen, and
 * the dimmed page around closes it back. A drag of the map or a card of one's own
 * brings the relocate button out; relocating puts it away. The states and their
 * events are in `nearestMapState`.
 */
export function NearestPartnersMapPage({ navigation, route }: Props) {
  const { partners } = route.params;
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const address = useAppSelector(getAddresses)[0];
  const visibleTags = useAppSelector(getVisibleTags);
  const { width, height } = useWindowDimensions();
  const headerHeight = useDefaultHeaderHeight();
  const { cellWidth, snapToInterval } = useSnapCarouselDimensions({
    initialItemBatch: { small: 1, big: 1 },
    spacing: SPACING,
  });
  const { debounce: debounceBack } = useDebounce(50);

  const mapRef = useRef<MapViewHandle>(null);
  const carouselRef = useRef<FlatList<PartnerGroup>>(null);
  // Fixed on the first render, so a later change of address moves neither the map nor the origin.
  // With no saved address the region lies around 0, 0.
  const [addressRegion] = useState(() =>
    regionAround(address?.coordinates.lat ?? 0, address?.coordinates.lng ?? 0),
  );
  const [state, dispatch] = useReducer(nearestMapReducer, initialNearestMap);
  const {
    deviceRegion,
    markerPress,
    relocateVisible,
    chipsVisible,
    selectedCategories,
    sheetList,
    sheetStep,
    mapReady,
  } = state;
  // The chips pass a function of the previous selection; it travels inside the event so that the
  // reducer applies it to its own latest state.
  const setSelectedCategories = useCallback(
    (update: (previous: SelectedCategories) => SelectedCategories) =>
      dispatch({ type: 'categoriesChanged', update }),
    [],
  );
  // A ref, as the map reports its region after each move and nothing drawn depends on the zoom.
  const lastZoom = useRef({ latitudeDelta: CLOSE_DELTA, longitudeDelta: CLOSE_DELTA });
  const markerScrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The permission's alerts and second request are not made once the page has gone.
  const mounted = useRef(true);

  // Distances start from the address and switch to the device once a fix exists.
  const origin = deviceRegion ?? addressRegion;
  const { activePartnersWithDistance } = usePartnerWithDistance({
    partners,
    latitude: origin.latitude,
    longitude: origin.longitude,
  });
  const filtered = useMemo(
    () => filterByCategories(activePartnersWithDistance, selectedCategories),
    [activePartnersWithDistance, selectedCategories],
  );
  // A new array here is itself a signal: after a fix, the camera effect frames the nearest group
  // whenever the reference changes. Keep it memoised, or ordinary renders would pull the camera
  // back.
  const groups = useMemo(() => groupByLocation(filtered), [filtered]);
  const categories = useMemo(
    () => qualifyingCategories(visibleTags, partners),
    // Worked out on opening and when the tags change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [visibleTags],
  );
  // Also the carousel's key: a toggle changes the count, which mounts a new list scrolled to its
  // start. A scroll offset from the longer list is thus not kept for the shorter one.
  const selectedCount = Object.keys(selectedCategories).length;
  // Worked out from the state and the current groups together, so it follows the list as well as
  // the last event.
  const selectedHeadId = selectedHead(state, groups);
  const { openNavigationActionSheet } = useNavigationActionSheet({ partnerId: selectedHeadId });

  // The carousel's report handler lives as long as the page: it reads these.
  const latest = useRef({ groups, deviceRegion, markerScroll: state.markerScroll });
  // A layout effect, because layout effects run before ordinary ones in the same commit: when a
  // fix arrives, the camera effect below already finds the new device region in the ref.
  useLayoutEffect(() => {
    latest.current = { groups, deviceRegion, markerScroll: state.markerScroll };
  }, [groups, deviceRegion, state.markerScroll]);

  // --- Sheet
  const [sheetHeight] = useState(() => new Animated.Value(0));
  // Tall enough for the title alone. In a window 800 points high it is 56 + 16 = 72.
  const firstSheetHeight = height * 0.07 + 16;
  const moveSheet = (step: SheetStep) => dispatch({ type: 'sheetMoved', step });
  // The sheet's height follows its step.
  useEffect(() => {
    // The steps are closed, title and half the window: 0, 72 and 400 points in a window 800 high.
    // The animation can't use the native driver, since height is a layout property. A step that
    // changes midway starts from the height reached so far.
    const target = sheetStep === 0 ? 0 : sheetStep === 1 ? firstSheetHeight : height * 0.5;
    Animated.timing(sheetHeight, {
      toValue: target,
      duration: SHEET_MS,
      useNativeDriver: false,
    }).start();
  }, [sheetStep, firstSheetHeight, height, sheetHeight]);

  // --- Camera
  const frame = useCallback((group: PartnerGroup, fromCarousel: boolean) => {
    // A card the customer scrolled to is framed from the close zoom, while a new list keeps the
    // zoom last reported by the map.
    const farDeltas = fromCarousel
      ? { latitudeDelta: CLOSE_DELTA, longitudeDelta: CLOSE_DELTA }
      : lastZoom.current;
    // The device region comes from the ref, which lets this callback keep one identity for the
    // page's life. When no region comes back the camera stays where it is.
    const region = framingRegion(group, latest.current.deviceRegion, farDeltas);
    if (region) mapRef.current?.animateToRegion(region);
  }, []);

  // A new list (position fix, category change) starts again from the nearest group.
  useEffect(() => {
    // Needs both a group and a fix, so before a fix the map stays on the address even when the
    // categories change.
    if (groups.length > 0 && deviceRegion) frame(groups[0], false);
  }, [groups, deviceRegion, frame]);

  // --- Position
  const takePositionFix = useCallback(async () => {
    try {
      const fix = await location.getCurrentPosition(MAP_POSITION_REQUEST);
      // Everything else follows from this event: the origin moves, distances and groups are worked
      // out again, and the camera effect frames the first group.
      dispatch({ type: 'positionFixed', region: regionAround(fix.latitude, fix.longitude) });
    } catch {
      // Without a fix the page works from the address.
    }
  }, []);

  // Runs on opening, and again from the relocate button when the check there is refused. It ends
  // with a fix or leaves the page on the address.
  const permissionFlow = useCallback(async () => {
    try {
      // The fix is taken on a strict true; a refusal is expected as a thrown PermissionError and
      // dealt with in the catch.
      if ((await Permission.checkPermission('location', 'Posizione')) === true) {
        await takePositionFix();
      }
    } catch (error) {
      // Other errors end the flow quietly. The mounted test comes after the await, as the page may
      // have been left while the system's question was open.
      if (!(error instanceof PermissionError) || !mounted.current) return;
      // A true answer means the matter has been taken over there, with takePositionFix handed
      // along, so no second request is made.
      if (offerLocationSettings(error.result_type, takePositionFix)) return;
      // Asked again; a second refusal leaves the page on the address.
      if (error.result_type === 'denied' && (await Permission.requestPermission('location'))) {
        await takePositionFix();
      }
    }
  }, [takePositionFix]);

  useEffect(() => {
    // Set again here and not just at creation, because the cleanup sets it to false and React can
    // run an effect's cleanup and setup again on the same component, as strict mode does in
    // development.
    mounted.current = true;
    void permissionFlow();
    return () => {
      mounted.current = false;
      // Drops a pending end-of-scroll event so that it is not dispatched after the page has gone.
      clearTimeout(markerScrollTimer.current);
    };
  }, [permissionFlow]);

  const onRelocate = useCallback(async () => {
    let granted: boolean | undefined;
    try {
      granted = await Permission.checkPermission('location', 'posizione');
    } catch (error) {
      // A refusal goes through the full flow with its alerts; any other error leaves the page as
      // it is.
      if (error instanceof PermissionError) void permissionFlow();
      return;
    }
    if (granted) {
      // Read after the await, so a fix that arrived during the check is used. Without a fix the
      // camera returns to the address region.
      const current = latest.current.deviceRegion;
      mapRef.current?.animateToRegion(
        current ? regionAround(current.latitude, current.longitude) : addressRegion,
        250,
      );
      // Sent on this path alone: when the permission is granted just now, the branch below takes a
      // fix, and the new position moves the camera instead.
      dispatch({ type: 'relocated' });
    } else if (await Permission.requestPermission('location')) {
      await takePositionFix();
    }
  }, [addressRegion, permissionFlow, takePositionFix]);

  // --- Carousel and markers in step
  // Made once for the page's life; what it needs of the page it reads from refs.
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ListViewToken[] }) => {
      // The first changed entry decides, and a card leaving the view is ignored. Lists do not
      // accept a different handler while mounted, which is why this one reads the page through
      // refs.
      const first = changed[0];
      if (!first?.isViewable || !first.item) return;
      const group: PartnerGroup = first.item;
      // While a marker's scroll is running the camera stays still. The report goes to the reducer
      // either way, with the current groups.
      if (!latest.current.markerScroll) frame(group, true);
      dispatch({ type: 'cardShown', groups: latest.current.groups, group });
    },
    [frame],
  );

  // A marker press scrolls the carousel to its card without moving the camera.
  useEffect(() => {
    if (!markerPress) return;
    // A timer left from an earlier scroll would otherwise declare this new one finished while it
    // is still moving.
    clearTimeout(markerScrollTimer.current);
    // Cards lie at equal intervals, so with an interval of 300 the card at index 2 is at offset
    // 600.
    carouselRef.current?.scrollToOffset({
      offset: snapToInterval * markerPress.index,
      animated: true,
    });
  }, [markerPress, snapToInterval]);

  // The carousel reports cards only after the customer has moved it; browsers send no drag,
  // so their touches and wheel turns count as that first move.
  const carouselGesture = useScrollGesture((moving) => {
    // Lifts the hold that waitForInteraction puts on the carousel's reports.
    if (moving) carouselRef.current?.recordInteraction();
  });

  const onMomentumScrollEnd = useCallback(() => {
    // Restarting the timer means that, after several scrolls in a row, the last one decides when
    // the marker's scroll is over.
    clearTimeout(markerScrollTimer.current);
    markerScrollTimer.current = setTimeout(
      () => dispatch({ type: 'markerScrollEnded' }),
      MARKER_SCROLL_CLEAR_MS,
    );
  }, []);

  // --- Header
  useLayoutEffect(() => {
    // Taken from the list before the category filter, so a choice of categories that leaves no
    // cards still leaves the buttons needed to undo it.
    const hasPartners = activePartnersWithDistance.length > 0;
    // The header is drawn by the navigator from these functions, so they are handed over again
    // whenever a value they close over changes.
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      title: '',
      headerTintColor: colors.backButton,
      headerBackVisible: false,
      headerLeft: () => (
        <ButtonBackCircle
          disableDarkMode={false}
          callback={() => debounceBack(() => navigation.pop())}
        />
      ),
      headerRight: () =>
        hasPartners ? (
          <View style={styles.headerRight}>
            <ChipsResetButton
              visible={selectedCount > 0}
              onPress={() => dispatch({ type: 'categoriesReset' })}
              backgroundColor={colors.backgrounds.header}
            />
            <Pressable
              testID="chips-toggle"
              accessibilityRole="button"
              aria-label="Categorie"
              aria-expanded={chipsVisible}
              onPress={() => dispatch({ type: 'chipsToggled' })}
              style={[
                styles.circle,
                { backgroundColor: chipsVisible ? Colors.APP_BLUE : colors.backgrounds.header },
              ]}
            >
              <Image
                source={Images.ICON_FILTERS}
                style={[
                  styles.filterIcon,
                  { tintColor: chipsVisible ? Colors.WHITE : colors.icon.dark },
                ]}
              />
            </Pressable>
          </View>
        ) : null,
    });
  }, [navigation, activePartnersWithDistance, selectedCount, chipsVisible, colors, debounceBack]);

  // --- Map fade-in
  const [mapOpacity] = useState(() => new Animated.Value(0));
  const mapFadeMs = useMotionDuration(750);
  // The ready event removes the loading indicator and lets the group markers in, while the map
  // fades in from transparent.
  const onMapReady = useCallback(() => {
    dispatch({ type: 'mapReady' });
    Animated.timing(mapOpacity, {
      toValue: 1,
      duration: mapFadeMs,
      easing: Easing.circle,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [mapOpacity, mapFadeMs]);

  const android = device.platform === 'android';
  const markers = useMemo<MapMarkerSpec[]>(() => {
    // The same choice as the origin of the distances, so the customer's marker stands where the
    // distances are measured from.
    const user = deviceRegion ?? addressRegion;
    const list: MapMarkerSpec[] = [
      {
        key: 'user',
        coordinate: { latitude: user.latitude, longitude: user.longitude },
        image: android ? Images.SELF_ICON_SM : Images.SELF_ICON,
        imageSize: android ? { width: 34, height: 34 } : undefined,
        zIndex: USER_MARKER_Z,
        tracksViewChanges: false,
      },
    ];
    // Until the map is ready the customer's marker is the only one given to it.
    if (!mapReady) return list;
    groups.forEach((group, index) => {
      const head = group.partnerGroup[0];
      const selected = head.id === selectedHeadId;
      list.push({
        key: String(head.id),
        coordinate: { latitude: group.location.lat, longitude: group.location.lng },
        image: selected
          ? android
            ? Images.NEAR_ICON_SELECTED_SM
            : Images.NEAR_ICON_SELECTED
          : android
            ? Images.NEAR_ICON_SM
            : Images.NEAR_ICON,
        // The selected marker lies above all others and alone follows changes of its picture.
        zIndex: selected ? SELECTED_MARKER_Z : GROUP_MARKER_Z,
        tracksViewChanges: selected,
        // The index is sent with the groups it was taken from, so it can't be read against a newer
        // list.
        onPress: () => dispatch({ type: 'markerPressed', groups, index }),
      });
    });
    // The selected marker is drawn last, above the others.
    return list.sort(
      (a, b) => Number(a.key === String(selectedHeadId)) - Number(b.key === String(selectedHeadId)),
    );
  }, [addressRegion, android, deviceRegion, groups, mapReady, selectedHeadId]);

  // Clears the sheet at its first height: in a window 800 points high this is 88 against 72, a gap
  // of 16 points between cards and sheet.
  const bottomOffset = height * 0.07 + 32;

  return (
    <View style={[styles.page, { backgroundColor: colors.backgrounds.medium }]}>
      {!mapReady ? (
        <ActivityIndicator
          aria-label={LOADING_LABEL}
          testID="map-loading"
          style={StyleSheet.absoluteFill}
          color={colors.activityIndicator.icon}
        />
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: mapOpacity }]}>
        <MapView
          ref={mapRef}
          testID="nearest-map"
          style={StyleSheet.absoluteFill}
          initialRegion={addressRegion}
          customMapStyle={colorScheme === 'dark' ? darkMap : lightMap}
          showsPointsOfInterest={false}
          showsBuildings={false}
          showsCompass={false}
          pitchEnabled={false}
          moveOnMarkerPress={false}
          markers={markers}
          onMapReady={onMapReady}
          onPanDrag={() => dispatch({ type: 'mapDragged' })}
          onRegionChangeComplete={(region) => {
            // Remembered for the next time a new list is framed. Both the customer's own zooming
            // and the page's camera moves end up here.
            lastZoom.current = {
              latitudeDelta: region.latitudeDelta,
              longitudeDelta: region.longitudeDelta,
            };
          }}
        />
      </Animated.View>

      <View style={[styles.chips, { top: headerHeight + 8 }]}>
        {categories.length === 0 ? (
          <ActivityIndicator aria-label={LOADING_LABEL} testID="chips-loading" size="small" />
        ) : (
          <ChipsCarousel
            categories={categories}
            selectedCategories={selectedCategories}
            setSelectedCategories={setSelectedCategories}
            showChips={chipsVisible && categories.length >= 2}
            doNotShowBackgroundColor
          />
        )}
      </View>

      <View style={[styles.bottom, { bottom: bottomOffset }]}>
        <View style={styles.actions}>
          <Pressable
            testID="directions-button"
            accessibilityRole="button"
            onPress={openNavigationActionSheet}
            style={[styles.directions, { backgroundColor: colors.backgrounds.header }]}
          >
            <TextBold style={styles.directionsText}>Ottieni indicazioni</TextBold>
          </Pressable>
          {relocateVisible ? (
            <RelocateButton
              colors={colors}
              onPressCallback={() => void onRelocate()}
              overrideContainerStyle={[
                styles.relocate,
                { backgroundColor: colors.backgrounds.header },
              ]}
            />
          ) : null}
        </View>
        <FlatList
          ref={carouselRef}
          testID="nearest-carousel"
          key={selectedCount}
          horizontal
          data={groups}
          keyExtractor={groupKey}
          renderItem={({ item }) => (
            <NearestPartnerItem
              partner={item.partnerGroup[0]}
              cellWidth={cellWidth}
              spacing={SPACING}
            />
          )}
          style={styles.carousel}
          contentContainerStyle={styles.carouselContent}
          snapToInterval={snapToInterval}
          decelerationRate={android ? 0.8 : 0}
          maxToRenderPerBatch={1}
          showsHorizontalScrollIndicator={false}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onMomentumScrollEnd={onMomentumScrollEnd}
          {...carouselGesture}
        />
      </View>

      {/* Only the upper height dims the page: at the first height the cards, the directions
          and the relocate button stay in reach. */}
      {sheetStep === 2 ? (
        <Pressable
          testID="sheet-backdrop"
          // The sheet's own title button does the same for the keyboard and screen readers.
          {...touchAreaAroundControl}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => moveSheet(1)}
        />
      ) : null}
      <Animated.View
        testID="nearest-sheet"
        style={[styles.sheet, { height: sheetHeight, backgroundColor: colors.backgrounds.header }]}
      >
        {sheetList.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            aria-expanded={sheetStep === 2}
            onPress={() => moveSheet(sheetStep === 2 ? 1 : 2)}
          >
            <View style={[styles.sheetTitle, { height: firstSheetHeight }]}>
              <TextBold
                testID="sheet-title"
                style={{ fontSize: width * 0.035, color: colors.texts.dark }}
              >
                {sheetTitle(sheetList.length)}
              </TextBold>
            </View>
          </Pressable>
        ) : null}
        <FlatList
          data={sheetList}
          keyExtractor={(partner) => String(partner.id)}
          renderItem={({ item }) => (
            <NearestPartnerItem
              partner={item}
              cellWidth={width - 32}
              spacing={0}
              containerStyle={styles.sheetCard}
            />
          )}
          contentContainerStyle={styles.sheetContent}
        />
      </Animated.View>
    </View>
  );
}

const RESET_FADE_MS = 500;

/** Empties the chosen categories; fades in when there are some and out once there are none. */
function ChipsResetButton({
  visible,
  onPress,
  backgroundColor,
}: {
  /**
   * Whether there is anything to reset. The button outlasts a change to false by the length of its
   * fade.
   */
  visible: boolean;
  onPress: () => void;
  backgroundColor: string;
}) {
  // Starts at its final value, so a button mounted while visible appears at once.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Kept in the header while it fades out.
  const [shown, setShown] = useState(visible);
  const fadeMs = useMotionDuration(RESET_FADE_MS);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) setShown(true);
    // Starts from the current opacity, so a change midway turns the fade round without a jump.
    // Presses are cut off as soon as visible is false, though the button can still be seen.
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      // A fade that was stopped reports finished as false. If a category is chosen during the
      // fade-out, the button therefore stays mounted and fades back in.
      if (finished && !visible) setShown(false);
    });
    // Stops the running fade before the next one starts or the button goes away.
    return () => fade.stop();
  }, [visible, opacity, fadeMs]);

  if (!shown) return null;
  return (
    <Animated.View
      testID="chips-reset-fade"
      style={[{ opacity }, { pointerEvents: visible ? 'auto' : 'none' }]}
    >
      <Pressable
        testID="chips-reset"
        accessibilityRole="button"
        aria-label="Azzera le categorie"
        onPress={onPress}
        style={[styles.circle, styles.reset, { backgroundColor }]}
      >
        <Image
          source={Images.ICON_CROSS_MODAL}
          style={[styles.resetIcon, { tintColor: '#FF3B30' }]}
        />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The sheet hides its overflow, so at height 0 none of its content shows and at the title's height
 * the cards below stay cut off. The extra bottom padding of its list lets the last card scroll
 * clear of the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  headerRight: { flexDirection: 'row' },
  circle: headerCircleStyle,
  reset: { marginRight: 6 },
  resetIcon: { width: 14, height: 14 },
  filterIcon: { width: 28, height: 28 },
  chips: { position: 'absolute', left: 0, right: 0, zIndex: 5 },
  bottom: { position: 'absolute', left: 0, right: 0 },
  actions: { flexDirection: 'row', height: 40, marginHorizontal: 16, marginBottom: 12 },
  directions: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  directionsText: { color: Colors.APP_BLUE },
  relocate: { width: 40, height: 40, borderRadius: 8, marginLeft: 8 },
  carousel: { height: 100 },
  carouselContent: { paddingHorizontal: SPACING },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  sheetTitle: { alignItems: 'center', justifyContent: 'center' },
  sheetCard: { marginBottom: 10, marginRight: 6, height: 90 },
  sheetContent: { alignItems: 'center', paddingBottom: 60 },
});

export default NearestPartnersMapPage;
