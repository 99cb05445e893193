/*
 * Shows one of five tab pages with a navigation bar laid over its lower edge. The selected index
 * drives the rest: it picks a builder from `pages`, keys the page's container, and sets the icon,
 * tint and text size of the bar's entries. The bar is measured at layout, and its height goes down
 * through the context so that a page can keep its content clear of it. `ENTRIES` and `pages` are
 * joined only by position, so a tab must be moved in both.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argbToCss, AppColors } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { fontFamily } from '../../config/fonts';
import type { RootStackParamList } from '../../navigation/routes';
import { CartDetailNew } from '../cart/CartDetailNew';
import { Dashboard } from '../dashboard/Dashboard';
import { HomeDrawerFrame } from '../drawer/HomeDrawerFrame';
import { deliveryLocation } from '../dashboard/deliveryLocation';
import { Offers } from '../offers/Offers';
import { Services } from '../services/Services';
import { orderFilter } from '../yourOrder/orderFilter';
import { TabBarInsetContext } from './tabBarInset';
import { YourOrder } from '../yourOrder/YourOrder';

const WHITE = 0xffffffff;

type Props = NativeStackScreenProps<RootStackParamList, 'BottomNavigationScreen'>;

type Entry = { label: string; icon: ImageSourcePropType; selectedIcon: ImageSourcePropType };

/**
 * The label is also the React key and the accessibility name, so it must be unique. Home and Order
 * use one file for both states; only tint and text size mark them as chosen.
 */
const ENTRIES: Entry[] = [
  {
    label: 'Home',
    icon: require('../../../assets/Bottombar/Home-Hover.png'),
    selectedIcon: require('../../../assets/Bottombar/Home-Hover.png'),
  },
  {
    label: 'Service',
    icon: require('../../../assets/Bottombar/Services-Normal.png'),
    selectedIcon: require('../../../assets/Bottombar/Services-hover.png'),
  },
  {
    label: 'Cart',
    icon: require('../../../assets/Bottombar/Cart-Normal.png'),
    selectedIcon: require('../../../assets/Bottombar/Cart-Hover.png'),
  },
  {
    label: 'Order',
    icon: require('../../../assets/Bottombar/Order-normal.png'),
    selectedIcon: require('../../../assets/Bottombar/Order-normal.png'),
  },
  {
    label: 'Offers',
    icon: require('../../../assets/Bottombar/Offer-Normal.png'),
    selectedIcon: require('../../../assets/Bottombar/Offer-Hover.png'),
  },
];

/**
 * The order page's position in `ENTRIES` and in `pages`; if that tab moves, this number must
 * follow, or a tap on a different tab would clear the filter.
 */
const ORDERS_TAB = 3;

/**
 * The five-tab shell. Only the current tab's page is mounted, so a tab shown again starts
 * afresh; the services page keeps the coordinates of the moment the shell was made.
 */
export function BottomNavigationScreen({ route }: Props) {
  // The route parameter is only the starting value: new params on the mounted screen do not move
  // the selection.
  const [current, setCurrent] = useState(route.params.tabIndex);
  // Builders rather than elements, so a page is created only when the render below calls its
  // function.
  const [pages] = useState<(() => ReactElement)[]>(() => {
    const latitude = deliveryLocation.selectedAddressLatitude;
    const longitude = deliveryLocation.selectedAddressLongitude;
    return [
      () => (
        <HomeDrawerFrame>{(openMenu) => <Dashboard onAvatarPressed={openMenu} />}</HomeDrawerFrame>
      ),
      () => <Services latitude={latitude} longitude={longitude} />,
      () => <CartDetailNew />,
      () => <YourOrder />,
      () => <Offers />,
    ];
  });

  const onTap = (index: number) => {
    // The order list opens unfiltered from the bar, also when it is already shown.
    if (index === ORDERS_TAB) orderFilter.clear();
    // For the tab already shown the index does not change, so its page is not remounted.
    setCurrent(index);
  };

  const [barHeight, setBarHeight] = useState(0);
  // An index outside 0 to 4 falls back to the home page: with 7, `pages[7]` is undefined and
  // `pages[0]` is drawn, while no bar entry is marked, since `current` stays 7.
  const page = pages[current] ?? pages[0];
  // White labels on the bar, and the chosen one in the accent colour: each in a shade that reads.
  const bar = readableOn(WHITE, AppColors.appColor);
  const barColor = argbToCss(bar);
  // Matched against the adjusted bar colour, not the raw `appColor`, so `bar` has to be worked out
  // first.
  const accent = argbToCss(readableOn(bar, AppColors.accentColor));

  return (
    <View style={styles.shell}>
      {/* The page reaches under the bar; it takes the bar's height as its bottom inset. */}
      <TabBarInsetContext.Provider value={barHeight}>
        <View style={styles.page} key={current}>
          {page?.()}
        </View>
      </TabBarInsetContext.Provider>
      <SafeAreaView
        edges={['bottom']}
        testID="tab-bar"
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        style={[styles.bar, { backgroundColor: barColor }]}
      >
        <View accessibilityRole="tablist" style={styles.entries}>
          {ENTRIES.map((entry, index) => {
            const selected = index === current;
            const tint = selected ? accent : '#FFFFFF';
            return (
              <Pressable
                key={entry.label}
                accessibilityRole="tab"
                accessibilityLabel={entry.label}
                aria-selected={selected}
                onPress={() => onTap(index)}
                style={styles.entry}
              >
                <Image
                  source={selected ? entry.selectedIcon : entry.icon}
                  style={[styles.icon, { tintColor: tint }]}
                />
                <Text style={[styles.label, { color: tint, fontSize: selected ? 13 : 12 }]}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `bar` is positioned absolutely and takes no room from `page`, which is why the page needs the
 * inset.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    elevation: 30,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  entries: { flexDirection: 'row', paddingVertical: 6 },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  label: { fontFamily: fontFamily('medium'), fontWeight: '500', marginTop: 2 },
});
