import {
  createElement,
  useCallback,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View, type HostInstance, type ModalProps } from 'react-native';

import { accessibility } from '../a11y';

type ModalCode = ComponentType<ModalProps>;

// No dialog is open when a first screen goes live, so the dialog code (a portal, a focus trap
// and the animations) is fetched with the code a customer's first act needs, or when one opens.
let code: ModalCode | undefined;
let pending: Promise<ModalCode> | undefined;

function fetchCode(): Promise<ModalCode> {
  if (code) return Promise.resolve(code);
  pending ??= import('./modalCode.web').then(
    (module) => (code = module.Modal),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Fetches the dialog code unless it is in; a failed fetch is tried again at the next call. */
export const loadModal = (): Promise<void> => fetchCode().then(() => undefined);

/**
 * The platform's dialog. While its code is on the way nothing is drawn (it is fetched ahead, so
 * that is a moment); when it cannot be fetched (the connection dropped before it came) the
 * dialog is drawn plainly over the page, so that what it says is still seen and answered.
 */
export function Modal(props: ModalProps) {
  const { visible = true } = props;
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  const [failed, setFailed] = useState(false);
  // A dialog whose code did not come asks again when it next opens.
  if (failed && !visible) setFailed(false);
  useEffect(() => {
    if (code || !visible) return;
    let current = true;
    fetchCode().then(
      () => {
        if (current) arrived();
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [visible]);
  if (code) return createElement(code, props);
  return visible && failed ? createElement(PlainDialog, props) : null;
}

function PlainDialog({ onRequestClose, children, testID, ...props }: ModalProps) {
  useEffect(
    () => (onRequestClose ? accessibility.onEscape(() => onRequestClose({} as never)) : undefined),
    [onRequestClose],
  );
  // As the platform's dialog does: the focus moves in, and back where it was once it closes.
  const [restoreFocus] = useState(() => accessibility.rememberFocus());
  useEffect(() => restoreFocus, [restoreFocus]);
  const takeFocus = useCallback((node: HostInstance | null) => {
    if (node && !accessibility.holdsFocus(node)) accessibility.focusFirstControl(node);
  }, []);
  return createElement(
    View,
    {
      ref: takeFocus,
      style: styles.layer,
      role: 'dialog',
      'aria-modal': true,
      'aria-label': props['aria-label'],
      testID,
    },
    children,
  );
}

const styles = StyleSheet.create({
  // Over everything the page draws, as the platform's dialog is.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
