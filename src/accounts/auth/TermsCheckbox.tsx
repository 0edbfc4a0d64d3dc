// The mark that accepts the terms of use and the privacy policy, whose sentence opens either
// document in a full-screen view over the form, without touching the mark.
import { useState } from 'react';
import { Modal, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { TermsPageView } from '@/accounts/terms/TermsPageView';
import { useApplication } from '@/app/ApplicationProvider';
import type { TermDocument } from '@/app/remoteConfig';
import { authStyles } from '@/ui/form/authStyles';
import { FormCheckbox } from '@/ui/form/FormCheckbox';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { cores, fontes } from '@/ui/tokens';
import { TopBar } from '@/ui/TopBar';

export interface TermsCheckboxProps {
  checked: boolean;
  onChange: () => void;
  disabled?: boolean;
  errorMessage?: string | null;
}

/** The address a document is shown at; none while the remote configuration holds no such document. */
function addressOf(value: unknown): string | null {
  const url = value && typeof value === 'object' ? (value as TermDocument).url : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

export function TermsCheckbox({ checked, onChange, disabled = false, errorMessage = null }: TermsCheckboxProps) {
  const { remoteConfig } = useApplication();
  const [document, setDocument] = useState({ open: false, url: '', title: '' });
  const hasError = errorMessage !== null && errorMessage !== undefined;

  const link = (title: string, url: string | null) => {
    const open = (event: GestureResponderEvent) => {
      // The words are inside the mark's own press area: a link must not also tick it.
      event?.stopPropagation?.();
      if (!url) return;
      setDocument({ open: true, url, title });
    };
    return (
      <Text
        role="link"
        aria-disabled={!url}
        onPress={open}
        style={[styles.link, !url && styles.unavailable]}
        suppressHighlighting
      >
        {title}
      </Text>
    );
  };
  const close = () => setDocument((now) => ({ ...now, open: false }));

  return (
    <View>
      <FormCheckbox checked={checked} onChange={onChange} disabled={disabled}>
        <Text style={[authStyles.textCheckbox, hasError && styles.errorText]}>
          Eu concordo com os {link('Termos de Uso', addressOf(remoteConfig.terms_of_use))} e a{' '}
          {link('Política de Privacidade', addressOf(remoteConfig.privacy_policy))}.
        </Text>
      </FormCheckbox>
      {hasError ? <Text style={styles.error}>{errorMessage}</Text> : null}
      <Modal visible={document.open} animationType="slide" transparent={false} onRequestClose={close}>
        <ScreenContainer style={styles.page}>
          <TopBar back white title={document.title} onBack={close} />
          <View style={styles.page} testID="terms-document">
            {/* A new page for each address, so the spinner shows again until it has loaded. */}
            <TermsPageView key={document.url} url={document.url} />
          </View>
        </ScreenContainer>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  link: {
    color: cores.zunta,
    textDecorationLine: 'underline',
  },
  unavailable: {
    opacity: 0.5,
  },
  errorText: {
    color: cores.error,
  },
  error: {
    marginTop: 5,
    fontFamily: fontes.normal,
    fontSize: 12,
    color: cores.error,
  },
  page: {
    flex: 1,
    backgroundColor: cores.white,
  },
});
