// The accepted terms and the promotional consent boxes of the profile stack.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { TermList } from '@/profile/deletion/TermItem';
import { ProfilePage } from '@/profile/stack/ProfilePage';
import { FormCheckbox } from '@/ui/form/FormCheckbox';
import { cores, fontes } from '@/ui/tokens';
import { useTermsOfUse, type ConsentValues } from './useTermsOfUse';

/**
 * Only null, undefined and the empty string mean no consent. An old token such as
 * "news-2023-01-v0" still ticks the box, with no comparison to the configured one.
 */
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

  // Ticks first and asks afterwards. With both boxes off, pressing the newsletter sends newsletter
  // true; if that is refused, only newsletter returns to false. The updater form starts from the
  // newest values, so undoing one box does not overwrite the other.
  const flip = async (field: keyof ConsentValues) => {
    const next = { ...values, [field]: !values[field] };
    setValues(next);
    // Each handler reads just its own field of next, so a flip never submits the other consent.
    const handle = field === 'newsletter' ? handleUserNewsletterTerm : handleUserPushNotificationTerm;
    // A refused change puts the box back.
    if (!(await handle(next))) setValues((now) => ({ ...now, [field]: values[field] }));
  };

  return (
    <ProfilePage title="Termos de Uso" isLoading={isLoading}>
      <TermList terms={userTerms} />
      <View style={styles.boxes}>
        <FormCheckbox checked={values.newsletter} onChange={() => void flip('newsletter')}>
          <Text style={styles.label}>{labels?.newsletter ?? ''}</Text>
        </FormCheckbox>
        <FormCheckbox checked={values.pushNotification} onChange={() => void flip('pushNotification')}>
          <Text style={styles.label}>{labels?.push_notification ?? ''}</Text>
        </FormCheckbox>
      </View>
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1 },
  boxes: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
});
