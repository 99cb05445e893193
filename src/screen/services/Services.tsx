/*
 * Draws the page header and, under it, either a centred spinner or the tile grid. An effect asks
 * Apis for the services, keeps the entries that are objects and puts them into state, from which
 * the grid is drawn. The window width decides one shared layout, used both for the list's columns
 * and for each tile, so the two agree when the screen turns.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Apis } from '../../Services/Apis';
import { isObject, readList, type JsonObject } from '../../Services/readers';
import { gridColumns, TILE_SPACING } from '../../widget/home/gridColumns';
import { MAX_TILE_SHARE, serviceTileFor } from '../../widget/home/ServiceTile';
import { titleText } from '../../widget/text/textWidgets';
import { useTabBarInset } from '../BottomBar/tabBarInset';
import { centredSpinner } from '../vendor/vendorParts';

const MARGIN = 15;

/**
 * The Services tab: every service the backend offers, as a grid of tiles. The shell makes the
 * page anew each time the tab is shown, so the services are loaded once per showing; a failed
 * answer leaves the grid empty, without a message.
 */
export function Services(_props: { latitude: number | null; longitude: number | null }) {
  const [servicesList, setServicesList] = useState<JsonObject[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const started = useRef(false);
  const { width } = useWindowDimensions();
  const bottomInset = useTabBarInset();

  useEffect(() => {
    // Once per page instance, also under React's development double-invocation of effects.
    if (started.current) return;
    started.current = true;
    let live = true;
    const setData = async () => {
      setIsLoading(true);
      // A reply that yields no list becomes an empty one, and entries that are not objects are
      // dropped before they reach a tile.
      const rows = (readList(await Apis.getTopServices('true')) ?? []).filter(isObject);
      // An answer that arrives after the page has gone changes no state.
      if (!live) return;
      setServicesList((list) => [...list, ...rows]);
      setIsLoading(false);
    };
    void setData();
    return () => {
      live = false;
    };
  }, []);

  // The margin is taken off both sides: a 390 wide window leaves 360 for tiles. The column count
  // is also the list's key, since FlatList cannot change numColumns in place, and with one column
  // columnWrapperStyle must stay undefined or FlatList throws.
  const layout = gridColumns(width - 2 * MARGIN, MAX_TILE_SHARE.services * width);
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View accessible accessibilityRole="header">
          {titleText('Services', { fontSize: 20, fontWeight: 700, textColor: 0xff424242 })}
        </View>
      </SafeAreaView>
      {isLoading ? (
        centredSpinner('services-spinner')
      ) : (
        <FlatList
          testID="services-grid"
          key={layout.columns}
          data={servicesList}
          numColumns={layout.columns}
          keyExtractor={(_, i) => String(i)}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          style={styles.grid}
          contentContainerStyle={[styles.gridContent, { paddingBottom: MARGIN + bottomInset }]}
          columnWrapperStyle={layout.columns > 1 ? { gap: TILE_SPACING } : undefined}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => serviceTileFor(item, 'services', layout)}
        />
      )}
    </View>
  );
}

/**
 * Separates rows by the same distance that columnWrapperStyle puts between tiles.
 */
function Gap() {
  return <View style={{ height: TILE_SPACING }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#FFFFFF' },
  grid: { flex: 1 },
  gridContent: { padding: MARGIN },
});
