/*
 * Draws one site of the locations list as a card that opens when selected. The selection lives in
 * the parent: a press only reports the site's id, and the details and buttons appear once
 * `selectedLocation` comes back equal to it. Directions open a map address through `linking`,
 * while the washes button pushes a route that carries the site's id in its state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { useHistory, type WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';
import { CardButton } from '@/pages/catalogue/CardButton';
import { linking } from '@/platform/linking';
import { map } from '@/platform/map';

import { directionsUrl, type Position } from './geo';
import type { SiteEntry } from './sites';

export interface LocationRowProps {
  site: SiteEntry;
  /** The `id` of the selected site. */
  selectedLocation?: SiteEntry['location']['id'];
  /**
   * Also called when the pressed site is already selected; whether that closes it is up to the
   * parent.
   */
  onSelectLocation: (id: SiteEntry['location']['id']) => void;
  /** The customer's position, when known: the start of the directions. */
  currentLocation?: Position;
  config: ConfigRecord;
  /** The screen tree's history is used when none is given. */
  history?: WidgetHistory | null;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Anything but a three- or
 * six-digit hex colour, such as "red" or "rgb(0,0,0)", gives undefined.
 */
const luminance = (hex: string): number | undefined => {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return undefined;
  // The short form doubles each digit: "1af" becomes "11aaff".
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  // Each channel is scaled to 0–1 and its sRGB curve undone, since the weights below apply to
  // linear light: "80" is 128, or 0.502, and becomes about 0.216.
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(digits.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** `color` when it reads on the white card (4.5:1), else a dark grey. */
function readableOnWhite(color: string): string {
  const l = luminance(color);
  // White has luminance 1, hence 1.05 on top of the contrast ratio. "#767676" reaches about 4.54
  // and stays; "#777777" reaches about 4.48 and turns into "#333", as does a colour that cannot be
  // parsed.
  return l !== undefined && 1.05 / (l + 0.05) >= 4.5 ? color : '#333';
}

/** One site of the list: its city, its address and distance, and when selected its details and buttons. */
export function LocationRow({
  site,
  selectedLocation,
  onSelectLocation,
  currentLocation,
  config,
  history,
}: LocationRowProps) {
  // Called even when `history` is given, because hooks must run in the same order on each render.
  const fromTree = useHistory();
  // A null `history` falls back to the tree's as well; with neither, `viewWashes` does nothing.
  const nav = history ?? fromTree;
  const { location, address, distance, position } = site;
  const selected = selectedLocation === location.id;
  // The row shows the address with its line breaks; the spoken label and the map query take it on
  // one line.
  const oneLine = address.split('\n').join(', ');
  // A `details` that is not a list, a single text included, shows no lines.
  const details = Array.isArray(location.details)
    ? location.details.filter((line) => typeof line === 'string')
    : [];
  // The site's position is preferred as the destination; the address text stands in when there is
  // none.
  const openMaps = () =>
    void linking.openURL(
      directionsUrl(map.directionsAddress, currentLocation, position ?? oneLine),
    );
  const viewWashes = () => nav?.push('/allwashes', { locationId: location.id });
  // A `primaryText` of "#fff" has a contrast of 1 on white and becomes "#333" here, while the
  // washes button uses it unchanged.
  const directionsColor = readableOnWhite(config.colors.primaryText);
  return (
    <View style={styles.entry} testID={`location-${location.id}`}>
      {location.city ? <Text style={styles.city}>{String(location.city)}</Text> : null}
      <Card style={[styles.card, selected && styles.selected]}>
        <Pressable
          onPress={() => onSelectLocation(location.id)}
          accessibilityRole="button"
          accessibilityState={{ expanded: selected }}
          accessibilityLabel={[oneLine, distance].filter(Boolean).join(', ')}
          testID={`location-row-${location.id}`}
          style={styles.row}
        >
          <Text style={styles.address}>{address}</Text>
          <Text style={styles.distance} testID={`location-distance-${location.id}`}>
            {distance}
          </Text>
        </Pressable>
        {selected ? (
          <View testID={`location-details-${location.id}`}>
            {details.map((line, index) => (
              <Text key={index} style={styles.detail}>
                {line}
              </Text>
            ))}
            <CardButton
              bordered
              color={directionsColor}
              onPress={openMaps}
              accessibilityLabel="Directions"
              testID={`location-directions-${location.id}`}
            >
              Directions
            </CardButton>
            <CardButton
              onPress={viewWashes}
              style={
                config.colors.primaryButton
                  ? { backgroundColor: config.colors.primaryButton }
                  : undefined
              }
              textStyle={{ color: config.colors.primaryText }}
              accessibilityLabel="View Washes"
              testID={`location-washes-${location.id}`}
            >
              View Washes
            </CardButton>
          </View>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * Address and distance share the row's width 8 to 2, and `card` neither grows nor shrinks, so its
 * content sets its height.
 */
const styles = StyleSheet.create({
  entry: { paddingTop: 6 },
  city: { color: '#666', marginHorizontal: 12, marginBottom: -4, fontSize: 13 },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  selected: { borderColor: '#0d47a1' },
  row: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  address: { flex: 8, fontSize: 15, color: '#222' },
  distance: { flex: 2, textAlign: 'right', fontSize: 14, color: '#333' },
  detail: { paddingHorizontal: 12, paddingBottom: 4, color: '#333', fontSize: 14 },
});
