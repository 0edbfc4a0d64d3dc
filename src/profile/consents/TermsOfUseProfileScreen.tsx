// The accepted terms and the promotional consent boxes of the profile stack.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { TermItem } from '@/profile/deletion/TermItem';
import { ProfileHeader } from '@/profile/stack/ProfileHeader';
import { FormCheckbox } from '@/ui/form/FormCheckbox';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { cores, fontes } from '@/ui/tokens';
import { useTermsOfUse, type ConsentValues } from './useTermsOfUse';

const held = (value: unknown) => value !== null && value !== undefined && value !== '';

export function TermsOfUseProfileScreen() {
  const currentUser = useCurrentUser();
  const { remoteConfig } = useApplication();
  const { userTerms, handleUserNewsletterTerm, handleUserPushNotificationTerm, isLoading } = useTermsOfUse();
  // Any stored token counts as consent, an older one included.
  const [values, setValues] = useState<ConsentValues>(() => ({
    newsletter: held(currentUser.newsletter),
    pushNotification: held(currentUser.push_notification),
  }));
  const labels = remoteConfig.labels;

  const flip = async (field: keyof ConsentValues) => {
    const next = { ...values, [field]: !values[field] };
    setValues(next);
    const handle = field === 'newsletter' ? handleUserNewsletterTerm : handleUserPushNotificationTerm;
    // A refused change puts the box back.
    if (!(await handle(next))) setValues((now) => ({ ...now, [field]: values[field] }));
  };

  return (
    <ScreenContainer style={styles.screen}>
      <ScrollView>
        <ProfileHeader />
        <Text role="heading" style={styles.heading}>
          Termos de Uso
        </Text>
        {isLoading ? (
          <View style={styles.loading}>
            <Spinner color={cores.zunta} />
          </View>
        ) : (
          <>
            {userTerms.map((term, index) => (
              <TermItem key={`${String(term.type)}-${index}`} term={term} />
            ))}
            <View style={styles.boxes}>
              <FormCheckbox checked={values.newsletter} onChange={() => void flip('newsletter')}>
                <Text style={styles.label}>{labels?.newsletter ?? ''}</Text>
              </FormCheckbox>
              <FormCheckbox checked={values.pushNotification} onChange={() => void flip('pushNotification')}>
                <Text style={styles.label}>{labels?.push_notification ?? ''}</Text>
              </FormCheckbox>
            </View>
          </>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  heading: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, textAlign: 'center', marginVertical: 12 },
  loading: { paddingVertical: 40, alignItems: 'center' },
  label: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1 },
  boxes: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
});
