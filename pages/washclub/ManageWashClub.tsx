import { ScrollView, StyleSheet, Text } from 'react-native';

import { ContactForm } from '@/pages/support/ContactForm';

import { WashClubProvider, type WashClubActions } from './WashClubProvider';
import type { WashClubProps } from './WashClub';

export type ManageWashClubProps = Pick<WashClubProps, 'userData' | 'cardData' | 'config'> & {
  actions: WashClubActions;
};

export const MANAGE_TEXT =
  'Want to modify or cancel your wash club membership? Please stop by and see us, send us an email, or give us a call with your request.';

/** How to change or cancel a membership, with the club's contact rows. */
export function ManageWashClub({ actions, userData, cardData, config }: ManageWashClubProps) {
  return (
    <WashClubProvider actions={actions} userData={userData} cardData={cardData} config={config}>
      {({ settings }) => (
        <ScrollView style={styles.area} testID="manage-wash-club">
          <Text style={[styles.text, { color: config.mainScreenFontColor }]}>{MANAGE_TEXT}</Text>
          <ContactForm
            email={settings?.support_email}
            phone={settings?.support_phone}
            config={config}
          />
        </ScrollView>
      )}
    </WashClubProvider>
  );
}

const styles = StyleSheet.create({
  area: { width: '95%' },
  text: { fontSize: 16, marginVertical: 15, textAlign: 'center' },
});
