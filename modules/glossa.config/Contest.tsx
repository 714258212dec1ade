import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { LARGE_TEXT_RATIO, scrimFor } from '@/modules/contrast';
import type { ConfigRecord } from '@/modules/types';
import { logger } from '@/platform/logger';

// A brand's screen builds from the widget library the record carries, not from the shell's files.
export interface ContestProps {
  config: ConfigRecord;
  history: { push(path: string): void };
  /** When given, the screen hands its content to it instead of showing it. */
  render?: (props: { children: ReactNode }) => ReactNode;
}

const steps = [
  'Buy any Ultimate or Works wash and scan its code at the kiosk.',
  'Fill in the entry form that the kiosk prints for you.',
  'Drop your entry in the contest box at the pay station.',
];

const rules = [
  'SPONSOR. This contest is run by Glossa Car Wash, which alone decides on any question about it.',
  'ELIGIBILITY. Open to licensed drivers aged 18 or over who live in the states where Glossa Car Wash has locations. Employees of Glossa Car Wash and their households may not take part.',
  'HOW TO ENTER. Each qualifying wash bought during the contest period gives one entry form. Only complete, legible forms placed in an on-site contest box count. No purchase is needed: hand-written entries sent to any location count the same.',
  'PRIZE. One 2018 Chevrolet Camaro RS. Taxes, registration and insurance are the winner\u2019s responsibility. The prize cannot be exchanged for cash.',
  'WINNER AND AWARDING OF THE PRIZE. One winner is drawn at random from all valid entries. The winner is told by telephone and must claim the prize within 30 days, or another winner is drawn.',
];

const terms = [
  'INDEMNITY. By entering, you release Glossa Car Wash and its partners from any claim arising from the contest or the use of the prize.',
  'PERSONAL INFORMATION. By entering, you agree that Glossa Car Wash may use your name and town in announcing the winner, and your contact details only to run this contest.',
];

function Numbered({ items, style }: { items: readonly string[]; style: StyleProp<TextStyle> }) {
  return (
    <>
      {items.map((item, index) => (
        <Text key={index} style={style}>
          {`${index + 1}. ${item}`}
        </Text>
      ))}
    </>
  );
}

// The header picture's measured box goes to the log, to check how it fits on each device.
const logLayout = (event: LayoutChangeEvent) => logger.log('layout', event.nativeEvent.layout);

/** The brand's contest screen, at "/camaro". */
export function Contest({ config, history, render }: ContestProps) {
  const { Card, PrimaryButton } = config.components;
  const { primaryText, primaryButton } = config.colors;
  const banner = config.backgrounds.slidelogo[1];
  const bannerPicture: ImageSourcePropType | undefined =
    typeof banner === 'string' ? undefined : banner;

  const heading = (
    <View style={styles.bannerCover}>
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[
          styles.heading,
          { color: primaryText, backgroundColor: scrimFor(primaryText, LARGE_TEXT_RATIO) },
        ]}
      >
        WIN A 2018 CAMARO RS!
      </Text>
    </View>
  );

  // The banner scrolls away with the rest: on a short or zoomed screen a fixed banner would
  // take a quarter of the screen for good.
  const content = (
    <ScrollView style={styles.area} contentContainerStyle={styles.areaContent} testID="camaro">
      <Card style={styles.card}>
        <View style={styles.banner}>
          {bannerPicture !== undefined && (
            <Image
              source={bannerPicture}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              testID="camaro-banner"
            />
          )}
          {heading}
        </View>
        <View style={styles.body} testID="camaro-body">
          <View style={styles.headerBox}>
            {config.camaroHeader !== undefined && (
              <Image
                source={config.camaroHeader}
                resizeMode="contain"
                style={styles.headerPicture}
                onLayout={logLayout}
                accessibilityRole="image"
                accessibilityLabel="2018 Camaro RS"
                testID="camaro-header"
              />
            )}
          </View>
          <Text style={[styles.paragraph, styles.bold]}>
            To celebrate the opening of our new locations, Glossa Car Wash is giving away a
            brand-new 2018 Camaro RS. Every location takes part, from its opening day until the end
            of the season.
          </Text>
          <Text style={[styles.paragraph, styles.bold]}>Follow these steps:</Text>
          {steps.map((step, index) => (
            <Text key={index} style={[styles.paragraph, styles.step]}>
              {`${index + 1}. ${step}`}
            </Text>
          ))}
          <Text style={[styles.paragraph, styles.bold]}>
            Enter as often as you wash for more chances to <Text style={styles.win}>WIN</Text>!
          </Text>
          <Text style={[styles.paragraph, styles.underline]}>
            The winner is drawn at the end of the contest and announced at every location.
          </Text>

          <View style={styles.buttonRow}>
            <PrimaryButton
              onPress={() => history.push('/allwashes')}
              style={[styles.button, primaryButton ? { backgroundColor: primaryButton } : null]}
              textStyle={{ color: primaryText }}
              accessibilityLabel="View Washes"
              testID="camaro-view-washes"
            >
              View Washes
            </PrimaryButton>
          </View>

          <Text style={styles.rulesHeading}>RULES</Text>
          <Numbered items={rules} style={styles.smallPrint} />
          <Text style={[styles.rulesHeading, styles.termsHeading]}>TERMS & CONDITIONS</Text>
          <Numbered items={terms} style={styles.smallPrint} />
        </View>
      </Card>
    </ScrollView>
  );

  return render ? <>{render({ children: content })}</> : content;
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '95%', alignSelf: 'center' },
  areaContent: { flexGrow: 1 },
  card: { overflow: 'hidden' },
  banner: { minHeight: 120 },
  bannerCover: {
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 25,
    paddingBottom: 25,
  },
  heading: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  body: { padding: 10 },
  headerBox: {
    height: 100,
    paddingTop: 10,
    paddingBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerPicture: { height: '100%', width: '100%' },
  paragraph: { paddingTop: 5, paddingBottom: 5 },
  bold: { fontWeight: 'bold' },
  step: { marginLeft: 15 },
  win: { color: '#CC0000' },
  underline: { textDecorationLine: 'underline' },
  buttonRow: { alignItems: 'center' },
  button: { width: '95%' },
  rulesHeading: { fontWeight: 'bold', fontSize: 12 },
  termsHeading: { marginTop: 20 },
  smallPrint: { fontSize: 10, paddingLeft: '8.333%', paddingTop: 3, paddingBottom: 3 },
});
