import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { readInt, textForm, type JsonObject } from '../../Services/readers';
import { descriptionText } from '../text/textWidgets';
import { TILE_SPACING, type GridLayout } from './gridColumns';

// The service tile of the home grid and of the services tab: a round picture and the name under
// it; a tap lists the service's vendors.

export type ServiceTileVariant = 'home' | 'services';

const VARIANTS: Record<
  ServiceTileVariant,
  { circle: number; fontSize: number; fontWeight: number; color: number }
> = {
  home: { circle: 70, fontSize: 12, fontWeight: 400, color: 0xff666666 },
  services: { circle: 100, fontSize: 15, fontWeight: 500, color: 0xff424242 },
};

/** Widest tile, as a share of the screen width. */
export const MAX_TILE_SHARE: Record<ServiceTileVariant, number> = { home: 0.26, services: 0.31 };

export type ServiceTileProps = {
  name: string;
  image: string;
  serviceId: number;
  variant: ServiceTileVariant;
  width: number;
  height: number;
};

export function ServiceTile({ name, image, serviceId, variant, width, height }: ServiceTileProps) {
  const look = VARIANTS[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="service-tile"
      onPress={() => NavigationService.push('vendorListByServiceId', { name, serviceId })}
      style={{ width, height, alignItems: 'center' }}
    >
      <View
        style={[
          styles.circle,
          { width: look.circle, height: look.circle, borderRadius: look.circle / 2 },
        ]}
      >
        {image !== '' ? (
          <Image source={{ uri: image }} style={styles.picture} accessible={false} />
        ) : null}
      </View>
      <View style={styles.gap} />
      {descriptionText(name, {
        fontSize: look.fontSize,
        fontWeight: look.fontWeight,
        textColor: look.color,
        textAlign: 'center',
        maxLines: 2,
      })}
    </Pressable>
  );
}

/** The three values a tile reads from a service row, in their text forms. */
export function serviceTileData(row: JsonObject): {
  name: string;
  image: string;
  serviceId: number;
} {
  const image = row.image;
  return {
    name: textForm(row.name),
    image: typeof image === 'string' ? image : '',
    serviceId: readInt(row.service_id) ?? 0,
  };
}

/** One tile for a service row, sized by the grid. */
export function serviceTileFor(
  row: JsonObject,
  variant: ServiceTileVariant,
  layout: GridLayout,
  key?: string,
): ReactElement {
  const data = serviceTileData(row);
  return (
    <ServiceTile
      key={key}
      {...data}
      variant={variant}
      width={layout.tileWidth}
      height={layout.tileHeight}
    />
  );
}

/**
 * The home screen's grid: every row laid out at once, as tall as its rows, never scrolling by
 * itself (the page scrolls it).
 */
export function ServiceGrid({
  services,
  layout,
  testID,
}: {
  services: JsonObject[];
  layout: GridLayout;
  testID?: string;
}) {
  const rows: JsonObject[][] = [];
  for (let i = 0; i < services.length; i += layout.columns) {
    rows.push(services.slice(i, i + layout.columns));
  }
  return (
    <View testID={testID}>
      {rows.map((row, r) => (
        <View
          key={r}
          testID="service-row"
          style={[styles.row, r > 0 ? { marginTop: TILE_SPACING } : null]}
        >
          {row.map((service, c) => (
            <View key={c} style={c > 0 ? { marginLeft: TILE_SPACING } : null}>
              {serviceTileFor(service, 'home', layout)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#D3D3D3',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  gap: { height: 10 },
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
});
