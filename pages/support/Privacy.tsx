import { PolicyPage, type PolicyPageProps } from './PolicyPage';

export const NO_PRIVACY_POLICY = 'PRIVACY POLICY NOT POPULATED';

export type PrivacyProps = PolicyPageProps;

/** The privacy policy the business keeps on the backend. */
export function Privacy(props: PrivacyProps) {
  return (
    <PolicyPage
      {...props}
      setting="privacy_policy"
      blankText={NO_PRIVACY_POLICY}
      testID="privacy"
    />
  );
}
