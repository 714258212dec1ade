import { startTransition } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/**
 * A virtualised list's scroller whose scroll handling is a transition. While the wheel turns,
 * the list answers each scroll by drawing the rows coming into view; as a transition, React draws
 * them in short slices between frames rather than in one long task that holds the page still.
 */
export function scrollInTransition(props: ScrollViewProps) {
  const { onScroll } = props;
  const handle =
    onScroll &&
    ((event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll(event)));
  return <ScrollView {...props} onScroll={handle} />;
}
