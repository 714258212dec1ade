// react-native-web's own element maker, as its View draws with (styles to classes, a test id to
// `data-testid`), and the writing direction its View reads.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement, ReactNode } from 'react';
  import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

  export default function createElement(
    component: string,
    props: {
      style?: StyleProp<ViewStyle | TextStyle>;
      testID?: string;
      children?: ReactNode;
      [attribute: string]: unknown;
    },
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}

declare module 'react-native-web/dist/modules/useLocale' {
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string };
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
