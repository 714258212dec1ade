/** An icon with a label is announced as a picture; one without is hidden from assistive tech. */
export function iconAccessibility(accessibilityLabel: string | undefined) {
  const decorative = accessibilityLabel === undefined;
  return {
    accessible: !decorative,
    accessibilityLabel,
    accessibilityRole: decorative ? undefined : ('image' as const),
    importantForAccessibility: decorative ? ('no-hide-descendants' as const) : ('yes' as const),
    'aria-hidden': decorative,
  };
}
