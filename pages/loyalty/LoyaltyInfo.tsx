import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { HeadingText } from '@/components/HeadingText';
import { useHistory, type WidgetHistory } from '@/components/HistoryContext';
import { HtmlDisplay } from '@/components/HtmlDisplay';
import { ImageHeader, type CardLogo } from '@/components/ImageHeader';
import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { BarGauge } from './BarGauge';
import { pointsToGoText, progressText, type LoyaltyData } from './loyaltyData';
import { LoyaltyProvider, POINTS_LOAD_FAILED, type LoyaltyActions } from './LoyaltyProvider';

export interface LoyaltyInfoProps {
  actions: LoyaltyActions;
  /** The screen tree's history is used when none is given. */
  history?: WidgetHistory | null;
  config?: ConfigRecord;
}

// Picture 11 of the card looks, with the colour fully transparent.
const headingLogo: CardLogo = { image: 11, red: 56, green: 214, blue: 255, alpha: 0 };

interface StatusCardProps {
  data: Partial<LoyaltyData>;
  config: ConfigRecord | null;
  onLocations: () => void;
}

function StatusCard({ data, config, onLocations }: StatusCardProps) {
  const current = data.currentPoints ?? 0;
  const total = data.totalPoints ?? 0;
  const colors = config?.colors;
  return (
    <Card style={styles.card} testID="loyalty-info">
      <ImageHeader config={config ?? undefined} logo={headingLogo}>
        {data.title ? (
          <HeadingText color={colors?.primaryText ?? 'white'} style={styles.title}>
            {data.title.toUpperCase()}
          </HeadingText>
        ) : null}
      </ImageHeader>
      <View style={styles.body}>
        <Text style={styles.status}>Your Status</Text>
        <View style={styles.row}>
          <Text style={styles.toGo}>{pointsToGoText(current, total)}</Text>
          <Text style={styles.progress}>{progressText(current, total)}</Text>
        </View>
        <BarGauge height={25} currentPoints={current} totalPoints={total} />
        <HtmlDisplay html={data.description} />
        <PrimaryButton
          onPress={onLocations}
          style={[styles.button, colors && { backgroundColor: colors.primaryButton }]}
          textStyle={colors && { color: colors.primaryText }}
          accessibilityLabel="Show Location Info"
          testID="loyalty-locations-button"
        >
          Show Location Info
        </PrimaryButton>
      </View>
    </Card>
  );
}

/** The Loyalty page: the customer's points against the goal, with the programme's description. */
export function LoyaltyInfo({ actions, history, config }: LoyaltyInfoProps) {
  const resolved = useWidgetConfig(config);
  const fromTree = useHistory();
  const nav = history ?? fromTree;
  return (
    <LoyaltyProvider actions={actions}>
      {({ isLoading, loyaltyData, failed, retry }) =>
        isLoading ? (
          <Loading />
        ) : failed ? (
          <LoadFailure
            messages={[POINTS_LOAD_FAILED]}
            onRetry={retry}
            config={resolved}
            testID="loyalty-failure"
          />
        ) : (
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            <StatusCard
              data={loyaltyData}
              config={resolved}
              onLocations={() => nav?.push('/locations')}
            />
          </ScrollView>
        )
      }
    </LoyaltyProvider>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%' },
  content: { flexGrow: 1 },
  // Its content's height: `flex: 0` gives the web a zero basis, which drew the card 2 px high.
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  title: { fontSize: 26 },
  body: { padding: 10 },
  status: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 },
  toGo: { flex: 1 },
  progress: { flex: 1, textAlign: 'right' },
  button: { width: '100%', alignSelf: 'center' },
});
