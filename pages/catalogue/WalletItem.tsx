import { createContext, memo, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { Card } from '@/components/Card';
import { PlainBox } from '@/components/plainBox';
import { PlainPressable } from '@/components/plainPressable';
import { PlainText } from '@/components/plainText';
import { brandButtonColors } from '@/components/PrimaryButton';
import { FullButton } from '@/components/FullButton';
import { uiKit } from '@/components/uiKit';
import type { ConfigRecord } from '@/modules/types';
import { accessibility } from '@/platform/a11y';

import { CardButton } from './CardButton';
import { CardHeading } from './CardHeading';
import { QrCode } from './QrCode';
import { RedeemableLocations } from './RedeemableLocations';
import type { LocationRecord, WalletEntry } from './types';

export interface WalletItemProps {
  product: WalletEntry;
  /** The locations to name; without them, those of the `WalletLocations` around the entry. */
  locations?: readonly LocationRecord[];
  config: ConfigRecord;
  /** The code the list currently shows as a QR code. */
  activeProduct?: string;
  setActiveProduct: (code: string | undefined) => void;
}

/** "1 use remaining.", "0 uses remaining.", "3 uses remaining." */
export function usesLeftText(entry: Pick<WalletEntry, 'max_uses' | 'use_count'>): string {
  const left = Number(entry.max_uses ?? 0) - Number(entry.use_count ?? 0);
  return `${left} use${left === 1 ? '' : 's'} remaining.`;
}

/**
 * The locations a wallet list's entries are redeemable at. Only an entry showing them reads
 * them, so the locations arriving after the entries draws no entry again.
 */
export const WalletLocations = createContext<readonly LocationRecord[] | undefined>(undefined);

function EntryLocations({
  locationIds,
  locations,
  config,
}: {
  locationIds: WalletEntry['locations'];
  locations?: readonly LocationRecord[];
  config: ConfigRecord;
}) {
  const listed = useContext(WalletLocations);
  return (
    <RedeemableLocations
      locationIds={locationIds}
      locations={locations ?? listed}
      config={config}
    />
  );
}

/** One wallet entry: uses left, code, and its QR code for the kiosk on demand. */
function WalletEntryCard({
  product,
  locations,
  config,
  activeProduct,
  setActiveProduct,
}: WalletItemProps) {
  const [showLocations, setShowLocations] = useState(false);
  const code = String(product.code ?? '');
  const active = activeProduct !== undefined && activeProduct === code;
  const useButton = useRef<HostInstance>(null);
  const cancelButton = useRef<HostInstance>(null);
  const pressedHere = useRef(false);
  const toggle = () => {
    pressedHere.current = true;
    setActiveProduct(active ? undefined : code);
  };
  // The pressed button goes away: its counterpart takes the focus, not the page.
  useEffect(() => {
    if (!pressedHere.current) return;
    pressedHere.current = false;
    accessibility.focus(active ? cancelButton.current : useButton.current);
  }, [active]);
  const useLabel = 'claimed_on' in product ? 'Use Deal' : 'Use Wash';
  const locationsLabel = `${showLocations ? 'Hide' : 'Show'} location info`;
  // On the picture's scrim, which is made for the headings' colour.
  const info = { color: config.colors.primaryText };

  return (
    <Card style={styles.card} testID={`wallet-item-${code}`}>
      <PlainPressable
        onPress={toggle}
        accessibilityRole="button"
        // Named by what it shows (name, uses left, code), so that speech matches the screen.
        accessibilityState={{ expanded: active }}
        testID={`wallet-heading-${code}`}
      >
        <CardHeading image={product.logo} title={product.name} config={config}>
          <PlainBox style={styles.infoRow}>
            <PlainText style={[styles.info, info]}>{usesLeftText(product)}</PlainText>
            <PlainText style={[styles.info, info, styles.code]} testID={`wallet-code-${code}`}>
              {code}
            </PlainText>
          </PlainBox>
        </CardHeading>
      </PlainPressable>
      {active ? (
        <>
          <QrCode value={code} size={150} testID={`wallet-qr-${code}`} />
          <FullButton
            ref={cancelButton}
            onPress={toggle}
            accessibilityLabel="Cancel"
            testID={`wallet-cancel-${code}`}
            style={styles.transparent}
            textStyle={{ color: config.colors.textGray }}
          >
            Cancel
          </FullButton>
        </>
      ) : (
        <CardButton
          ref={useButton}
          onPress={toggle}
          accessibilityLabel={useLabel}
          testID={`wallet-use-${code}`}
          {...brandButtonColors(config.colors)}
        >
          {useLabel}
        </CardButton>
      )}
      {showLocations ? (
        <View style={styles.locations}>
          <Text style={uiKit.note}>Redeemable At:</Text>
          <EntryLocations locationIds={product.locations} locations={locations} config={config} />
        </View>
      ) : null}
      <FullButton
        onPress={() => setShowLocations((shown) => !shown)}
        accessibilityLabel={locationsLabel}
        testID={`wallet-locations-${code}`}
        style={styles.transparent}
        textStyle={{ color: config.colors.textGray }}
      >
        {locationsLabel}
      </FullButton>
    </Card>
  );
}

/**
 * A change of the list's active code draws again only the entries it opens or closes; the
 * others keep their drawing.
 */
export const WalletItem = memo(WalletEntryCard, (before, after) => {
  const code = String(after.product.code ?? '');
  const wasActive = before.activeProduct !== undefined && before.activeProduct === code;
  const isActive = after.activeProduct !== undefined && after.activeProduct === code;
  return (
    before.product === after.product &&
    before.locations === after.locations &&
    before.config === after.config &&
    before.setActiveProduct === after.setActiveProduct &&
    wasActive === isActive
  );
});

const styles = StyleSheet.create({
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  // On a narrow or zoomed screen the code moves under the uses rather than out of the card.
  infoRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    width: '100%',
    marginTop: 8,
    columnGap: 8,
  },
  info: { fontSize: 14, flexShrink: 1 },
  code: { textAlign: 'right', flexGrow: 1 },
  transparent: { backgroundColor: 'transparent', marginVertical: 0 },
  locations: { padding: 10 },
});
