import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BorderedButton } from '@/components/BorderedButton';
import { LoadFailure } from '@/components/LoadFailure';
import { brandButtonColors, PrimaryButton } from '@/components/PrimaryButton';
import type { ConfigRecord } from '@/modules/types';

import type { MembershipRecord } from './washClubData';

/** What a membership change hands back: the record the backend confirmed, or the text to show. */
export type MembershipOutcome =
  { ok: true; value: MembershipRecord } | { ok: false; message: string };

export type MembershipRequest = () => Promise<MembershipOutcome>;

export interface RequestState {
  sending: boolean;
  /** The named failure of the last attempt; none while sending or after a success. */
  failure: string | undefined;
  run: (request: MembershipRequest) => void;
  /** Sends the last request again (each change is safe to repeat). */
  retry: () => void;
  /** Forgets a failure, for a screen shown afresh; a request under way is kept. */
  reset: () => void;
}

/**
 * One membership change at a time: a second tap while one is under way is ignored, and only a
 * record the backend confirmed reaches `onConfirmed`. An answer after the screen went is dropped.
 */
export function useMembershipRequest(
  onConfirmed: (record: MembershipRecord) => void,
): RequestState {
  const [state, setState] = useState<{ sending: boolean; failure?: string }>({ sending: false });
  const shown = useRef(true);
  const busy = useRef(false);
  const last = useRef<MembershipRequest | undefined>(undefined);
  const confirmed = useRef(onConfirmed);
  useEffect(() => {
    confirmed.current = onConfirmed;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = (request: MembershipRequest) => {
    if (busy.current) return;
    busy.current = true;
    last.current = request;
    setState({ sending: true });
    void request()
      .catch((): MembershipOutcome => ({ ok: false, message: UNEXPECTED }))
      .then((outcome) => {
        busy.current = false;
        if (!shown.current) return;
        if (outcome.ok) {
          setState({ sending: false });
          confirmed.current(outcome.value);
        } else {
          setState({ sending: false, failure: outcome.message });
        }
      });
  };
  return {
    sending: state.sending,
    failure: state.failure,
    run,
    retry: () => {
      if (last.current) run(last.current);
    },
    reset: () => {
      if (!busy.current) setState({ sending: false });
    },
  };
}

const UNEXPECTED = 'Something went wrong. Please try again.';

export interface RequestStatusProps {
  request: RequestState;
  sendingText: string;
  config: ConfigRecord;
  testID: string;
}

/** The spinner while a change is under way, or its named failure with "Try Again". */
export function RequestStatus({ request, sendingText, config, testID }: RequestStatusProps) {
  if (request.sending) {
    return (
      <View style={styles.sending} accessibilityRole="progressbar" testID={`${testID}-sending`}>
        <ActivityIndicator color={config.colors.textDark} accessibilityLabel={sendingText} />
        <Text style={[styles.sendingText, { color: config.colors.textDark }]}>{sendingText}</Text>
      </View>
    );
  }
  if (!request.failure) return null;
  return (
    <LoadFailure
      messages={[request.failure]}
      onRetry={request.retry}
      config={config}
      style={styles.failure}
      testID={`${testID}-failure`}
    />
  );
}

const styles = StyleSheet.create({
  sending: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12 },
  sendingText: { marginLeft: 10, fontSize: 15 },
  failure: { width: '100%' },
  disabled: { opacity: 0.5 },
});

export interface ChangeButtonsProps extends RequestStatusProps {
  confirmText: string;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  /** The confirm button stays after a failure, for a form whose values may be edited and sent. */
  confirmAfterFailure?: boolean;
  /** The confirm button's colours; the brand's by default. */
  confirmColors?: { style: ViewStyle; textStyle: TextStyle };
  backText?: string;
  onBack?: () => void;
}

/** A change's state, its confirm button and the way back; neither button while it is under way. */
export function ChangeButtons({
  request,
  sendingText,
  config,
  testID,
  confirmText,
  onConfirm,
  confirmDisabled = false,
  confirmAfterFailure = false,
  confirmColors,
  backText,
  onBack,
}: ChangeButtonsProps) {
  const colors = confirmColors ?? brandButtonColors(config.colors);
  const showConfirm = !request.sending && (!request.failure || confirmAfterFailure);
  return (
    <>
      <RequestStatus request={request} sendingText={sendingText} config={config} testID={testID} />
      {showConfirm ? (
        <PrimaryButton
          style={[colors.style, confirmDisabled && styles.disabled]}
          textStyle={colors.textStyle}
          disabled={confirmDisabled}
          onPress={onConfirm}
          testID={`${testID}-submit`}
        >
          {confirmText}
        </PrimaryButton>
      ) : null}
      {!request.sending && onBack && backText ? (
        <BorderedButton color={config.colors.textDark} onPress={onBack} testID={`${testID}-back`}>
          {backText}
        </BorderedButton>
      ) : null}
    </>
  );
}
