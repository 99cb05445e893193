/*
 * Turns the shared home lists into one array of keyed items, each with a render function, and
 * hands it to a vertical list. The data comes from homeLists and not from props, so new rows
 * appear only when something renders this component again. Sizes are shares of the window width,
 * worked out once per render and passed down to the horizontal strips. The carousel reports its
 * page to light the right dot, and shares one SwipeGuard with the banners so that a swipe is not
 * taken for a tap.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { settings } from '../../config/settings';
import { NavigationService } from '../../navigation/NavigationService';
import { HostedVideo } from '../../platform/hostedVideo';
import { bannerVideoController, isBannerVideoController } from '../../platform/hostedVideoTypes';
import { allowAllOrientations } from '../../platform/orientation';
import { readInt, type JsonObject } from '../../Services/readers';
import { logger } from '../../utils/common/logger';
import { icon } from '../../widget/common/icons';
import { textFiledView } from '../../widget/common/textFields';
import { TextController } from '../../widget/common/TextController';
import { gridColumns } from '../../widget/home/gridColumns';
import { OfferCard } from '../../widget/home/OfferCard';
import { MAX_TILE_SHARE, ServiceGrid } from '../../widget/home/ServiceTile';
import { openVendor, VendorCard, type VendorCardVariant } from '../../widget/home/VendorCard';
import { ShortBar, ViewAll } from '../../widget/home/ViewAll';
import { buttonText, titleText } from '../../widget/text/textWidgets';
import { useTabBarInset } from '../BottomBar/tabBarInset';
import { BannerCarousel, SwipeGuard } from './BannerCarousel';
import { ColorSweepText } from './ColorSweepText';
import { deliveryLocation, homeLists } from './deliveryLocation';

const WHITE = 0xffffffff;

// The home tab's content below the app bar, top to bottom: search box, banners with their dots,
// the advert caption and strip, the top services, "View more" and the three vendor strips. An
// element whose list is empty takes no room. The lists are read at each render; the page is one
// virtualised list and each strip builds its cards as they scroll in.

const MARGIN = 15;
/**
 * Padding on each side of a vendor or offer card. Card heights subtract it twice, so a strip 260
 * high leaves 252 for the card.
 */
const CARD_MARGIN = 4;
const SERVICES_TAB = 1;

export const SEARCH_HINT = 'Search by Store/Vendor or Service...';
export const CAPTION = 'Offers on Fabrivale';

/** What the content reads of the home state. */
export type HomeContentState = {
  homeLatitude: number | null;
  homeLongitude: number | null;
  /** The search box's text; the content keeps its own when none is given. */
  searchController?: TextController;
};

export type HomeContentProps = {
  home: HomeContentState;
  /** Drawn above the content and scrolled away with it (the home's app bar). */
  header?: ReactElement | null;
};

/**
 * The key must be unique on the page, as the list tells its rows apart by it. The list calls
 * render as a plain function and not as a component, so hooks belong in the components it returns,
 * not in render itself.
 */
type Item = { key: string; render: () => ReactElement };

/**
 * The row's index points into the controllers already made: index 2 reads the third entry. Without
 * a readable index, or when that entry is no banner controller, the id is worked out from the
 * row's own link.
 */
function bannerVideoId(row: JsonObject): string {
  const index = readInt(row.index);
  const made = index === null ? undefined : homeLists.controllersVideoPlayer[index];
  if (isBannerVideoController(made)) return made.videoId;
  return bannerVideoController(row.video_link, settings.bannerVideoShortLinkPrefix).videoId;
}

/**
 * A row without a readable service_id still opens the list, with id 0.
 */
function openBannerService(row: JsonObject): void {
  NavigationService.push('vendorListByServiceId', {
    name: 'text',
    serviceId: readInt(row.service_id) ?? 0,
  });
}

function BannerItem({
  row,
  position,
  width,
  height,
  swipeGuard,
}: {
  row: JsonObject;
  position: number;
  width: number;
  height: number;
  swipeGuard: SwipeGuard;
}) {
  // Drives the player's playing flag, so a video does not go on while another page covers this
  // one.
  const focused = useIsFocused();
  const fullScreen = useRef(false);
  // Only the exact value 'image' makes a picture; any other media_type, or none, is treated as a
  // video.
  const picture = row.media_type === 'image';
  const videoId = picture ? '' : bannerVideoId(row);
  const image = typeof row.banner_image === 'string' ? row.banner_image : '';
  // Acts only on the step from full screen to normal: a first report of false changes nothing,
  // while true then false frees the orientation once. The last value sits in a ref because no
  // drawing depends on it.
  const onFullScreenChange = useCallback((on: boolean) => {
    const was = fullScreen.current;
    fullScreen.current = on;
    if (was && !on) void allowAllOrientations();
  }, []);
  return (
    <View style={[styles.bannerCard, { width, height }]}>
      {picture ? (
        image !== '' ? (
          <Image
            source={{ uri: image }}
            resizeMode="cover"
            style={styles.fill}
            accessible={false}
          />
        ) : null
      ) : (
        <HostedVideo
          videoId={videoId}
          mode="banner"
          width={width}
          height={height}
          playing={focused}
          onReady={() => logger.info('player is ready')}
          onStateChange={() => {}}
          onEnd={() => {}}
          onError={(reason) => logger.info(`banner video: ${reason}`)}
          onFullScreenChange={onFullScreenChange}
        />
      )}
      {/* The player takes every touch it gets, so this layer takes the banner's tap and lets
          the carousel see the finger. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Banner ${position + 1}`}
        testID={picture ? 'picture-banner' : 'video-banner'}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // Asked at the moment of the tap, since this layer also sees the touches that swipe the
          // carousel.
          if (swipeGuard.tapAllowed()) openBannerService(row);
        }}
      />
    </View>
  );
}

/**
 * A dot takes 30 in height, 10 of its own and 10 of margin above and below. With a count of 0 the
 * row has no children and collapses to nothing.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'dot-lit' : 'dot'}
          style={[
            styles.dot,
            { backgroundColor: i === current ? argbToCss(AppColors.appColor) : '#9E9E9E' },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The 10 taken off the height is the tile's margin of 5 above and below. At a window width of 400
 * the strip is 108 high and the tile 160 by 98. Without a picture the tile stays, blank but still
 * tappable.
 */
function AdvertTile({ advert, w, height }: { advert: JsonObject; w: number; height: number }) {
  const picture = typeof advert.advertisement_image === 'string' ? advert.advertisement_image : '';
  const vendorId = readInt(advert.vendor_id) ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Advert ${vendorId}`}
      testID="advert-tile"
      onPress={() => openVendor(vendorId, '')}
      style={[styles.advert, { width: 0.4 * w, height: height - 10 }]}
    >
      {picture !== '' ? (
        <Image
          source={{ uri: picture }}
          resizeMode="cover"
          style={styles.fill}
          accessible={false}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Rows are keyed by position, so they need no id of their own, but a card's component stays with
 * its place when the rows change order. Three cards are drawn at first, and a windowSize of 3
 * keeps about one strip's width built on either side of the visible part.
 */
function Strip({
  rows,
  height,
  testID,
  renderCard,
}: {
  rows: JsonObject[];
  height: number;
  testID: string;
  renderCard: (row: JsonObject) => ReactElement;
}) {
  return (
    <FlatList
      horizontal
      testID={testID}
      data={rows}
      style={{ height }}
      keyExtractor={(_, i) => String(i)}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={3}
      windowSize={3}
      renderItem={({ item }) => renderCard(item)}
    />
  );
}

/**
 * Returns an array so that the caller can spread it: an empty list adds no item, heading included.
 * The title doubles as the item's key, so two strips must not share one. At a width of 400 the
 * strip is 260 high.
 */
function vendorStrip(
  title: string,
  rows: JsonObject[],
  variant: VendorCardVariant,
  w: number,
  home: HomeContentState,
): Item[] {
  if (rows.length === 0) return [];
  const height = 0.65 * w;
  return [
    {
      key: title,
      render: () => (
        <View>
          <ViewAll title={title} latitude={home.homeLatitude} longitude={home.homeLongitude} />
          <Strip
            rows={rows}
            height={height}
            testID={`strip-${variant}`}
            renderCard={(vendor) => (
              <View style={styles.cardSlot}>
                <VendorCard
                  vendor={vendor}
                  variant={variant}
                  w={w}
                  maxHeight={height - 2 * CARD_MARGIN}
                />
              </View>
            )}
          />
        </View>
      ),
    },
  ];
}

export function HomeContent({ home, header }: HomeContentProps) {
  const { width: w } = useWindowDimensions();
  // Made even when the caller gives a controller, because a hook can't be called conditionally.
  const [ownSearch] = useState(() => new TextController());
  const search = home.searchController ?? ownSearch;
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  const [swipeGuard] = useState(() => new SwipeGuard());
  const bottomInset = useTabBarInset();

  // The text is read before the box is cleared; the other way round the query would always be
  // empty. The address is taken from deliveryLocation at this moment, not from the last render.
  const submit = () => {
    const query = search.text;
    search.set('');
    NavigationService.push('SearchScreen', {
      query,
      lattitude: home.homeLatitude,
      longitude: home.homeLongitude,
      address: deliveryLocation.topAddress,
      addressType: deliveryLocation.topAddressType,
      country: deliveryLocation.topAddressCountry,
    });
  };

  const { banner, advertisement, topServices, recommended, featured, crazyOffers } = homeLists;
  // For a window 400 wide, inner is 370 and a 16:9 banner about 208 high, while adverts get 108
  // and offers 212. The strip heights follow the full width, but banners and the grid must fit
  // between the margins.
  const inner = w - 2 * MARGIN;
  const bannerHeight = (inner * 9) / 16;
  const grid = gridColumns(inner, MAX_TILE_SHARE.home * w);
  const advertHeight = 0.27 * w;
  const offerHeight = 0.53 * w;

  // These items get their side margins from the wrapper applied further down, so they set none
  // themselves.
  const top: Item[] = [
    {
      key: 'search',
      render: () => (
        <View style={styles.searchCard}>
          {textFiledView(search, SEARCH_HINT, '', {
            borderColor: 0xffffffff,
            horizontalPadding: 0,
            topMargin: 0,
            bottomMargin: 0,
            prefix: icon('searchRounded', AppColors.appColor),
            onSubmit: submit,
            testID: 'home-search',
          })}
        </View>
      ),
    },
    { key: 'gap12', render: () => <View style={{ height: 12 }} /> },
  ];
  if (banner.length > 0) {
    top.push({
      key: 'banners',
      render: () => (
        <BannerCarousel
          count={banner.length}
          width={inner}
          height={bannerHeight}
          swipeGuard={swipeGuard}
          onPageChange={setCurrentBannerIndex}
          renderBanner={(index, page) => {
            // index picks the row and page is the React key, so two pages showing the same row
            // would not clash. The empty object serves only an index outside the list.
            const row = banner[index] ?? {};
            return (
              <BannerItem
                row={row}
                position={index}
                width={inner}
                height={bannerHeight}
                swipeGuard={swipeGuard}
                key={page}
              />
            );
          }}
        />
      ),
    });
  }
  // Added even without banners, when it takes no height; the gaps of 12 and 5 around it remain.
  top.push({
    key: 'dots',
    render: () => <PageDots count={banner.length} current={currentBannerIndex} />,
  });
  top.push({ key: 'gap5', render: () => <View style={{ height: 5 }} /> });
  if (advertisement.length > 0) {
    top.push({
      key: 'adverts',
      render: () => (
        <View>
          <View style={styles.caption}>
            <ColorSweepText
              text={CAPTION}
              testID="home-caption"
              fontSize={20}
              colours={[AppColors.appColor, AppColors.secondaryColor, AppColors.accentColor]}
            />
          </View>
          <View testID="caption-bar">
            <ShortBar marginBottom={15} />
          </View>
          <Strip
            rows={advertisement}
            height={advertHeight}
            testID="strip-adverts"
            renderCard={(advert) => <AdvertTile advert={advert} w={w} height={advertHeight} />}
          />
        </View>
      ),
    });
  }
  if (topServices.length > 0) {
    top.push({
      key: 'services',
      render: () => (
        <View>
          {titleText('Top Fabrivale Services', { fontSize: 20, fontWeight: 700, topPadding: 10 })}
          <ShortBar marginTop={10} marginBottom={20} />
          <ServiceGrid services={topServices} layout={grid} testID="top-services" />
        </View>
      ),
    });
  }

  // These items are not wrapped like the blocks above and below, so the button carries its own
  // side margin; wrapping it too would double that to 30. Its background is shaded against white
  // so that the white arrow stays legible.
  const middle: Item[] = [
    {
      key: 'viewMore',
      render: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View more"
          onPress={() =>
            NavigationService.push('BottomNavigationScreen', { tabIndex: SERVICES_TAB })
          }
          style={[
            styles.viewMore,
            { backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)) },
          ]}
        >
          {buttonText('View more', { fontSize: 15, fontWeight: 700 })}
          {icon('keyboardArrowDownRounded', 0xffffffff)}
        </Pressable>
      ),
    },
    { key: 'gap5b', render: () => <View style={{ height: 5 }} /> },
  ];

  const lower: Item[] = [
    ...vendorStrip('Recommended for you', recommended, 'recommended', w, home),
    ...vendorStrip('Featured Store/Vendor', featured, 'featured', w, home),
  ];
  // Offers have their own card and a lower strip, so they do not go through vendorStrip. At a
  // width of 400 the strip is 212 high and its card 204.
  if (crazyOffers.length > 0) {
    lower.push({
      key: 'offers',
      render: () => (
        <View>
          <ViewAll
            title="Crazy Offers"
            latitude={home.homeLatitude}
            longitude={home.homeLongitude}
          />
          <Strip
            rows={crazyOffers}
            height={offerHeight}
            testID="strip-offers"
            renderCard={(offer) => (
              <View style={styles.cardSlot}>
                <OfferCard offer={offer} w={w} height={offerHeight - 2 * CARD_MARGIN} />
              </View>
            )}
          />
        </View>
      ),
    });
  }

  // The blocks' margins: 15 left, top and right around the upper block, 15 all round the lower.
  const items: Item[] = [
    ...top.map((item, i) => ({
      key: item.key,
      // Each item is wrapped singly, so it remains a row of the list. Only the first, the search
      // box, gets the top margin; giving it to all would open gaps of 15 between them.
      render: () => (
        <View style={[styles.upper, i === 0 ? { paddingTop: MARGIN } : null]}>{item.render()}</View>
      ),
    })),
    ...middle,
    { key: 'lowerTop', render: () => <View style={{ height: MARGIN }} /> },
    ...lower.map((item) => ({
      key: item.key,
      // Only the sides are padded here. The top and bottom margins are the two spacer items, which
      // stay even when all lower strips are empty.
      render: () => <View style={styles.lower}>{item.render()}</View>,
    })),
    { key: 'lowerBottom', render: () => <View style={{ height: MARGIN }} /> },
  ];

  // items is a new array on each render, and that is what makes the list redraw its rows when the
  // banner page or the home lists change. A memoised array would have to follow the width, the
  // page index and the lists' contents.
  return (
    <FlatList
      testID="home-content"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => item.render()}
      ListHeaderComponent={header ?? null}
      contentContainerStyle={{ paddingBottom: bottomInset }}
      keyboardShouldPersistTaps="handled"
      // The page has a dozen elements at most; its strips are what builds lazily.
      initialNumToRender={items.length}
    />
  );
}

/**
 * The overflow: 'hidden' entries clip pictures and videos to the rounded corners. The advert
 * margin of 5 is tied to the 10 that AdvertTile subtracts, so the two must change together.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  upper: { paddingHorizontal: MARGIN, alignItems: 'stretch' },
  lower: { paddingHorizontal: MARGIN },
  searchCard: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  bannerCard: { borderRadius: 15, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2, marginVertical: 10 },
  caption: { height: 35, marginBottom: 10, justifyContent: 'center' },
  advert: { margin: 5, borderRadius: 15, overflow: 'hidden' },
  viewMore: {
    marginHorizontal: MARGIN,
    height: 40,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardSlot: { padding: CARD_MARGIN },
});
