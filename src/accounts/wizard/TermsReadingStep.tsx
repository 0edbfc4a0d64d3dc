/*
 * Shows a web document under a heading and passes on one fact: that its end was reached. Messages
 * from the page go through `isReadToTheEnd`, and only an accepted one calls `setReadTermo`.
 */
import { StyleSheet, View } from 'react-native';

import { isReadToTheEnd } from '@/accounts/terms/termsPage';
import { TermsPageView } from '@/accounts/terms/TermsPageView';
import type { WebViewMessageEvent } from '@/services/webView';
import { StepHeading, stepStyles } from './StepHeading';

export interface TermsReadingStepProps {
  label: string;
  field: string;
  url: string;
  /**
   * The parameter type is the literal `true`, so this step cannot report a document as unread.
   */
  setReadTermo(read: true): void;
}

/** A document to read to its end; the page says when the reader got there, and nothing ever unreads it. */
export function TermsReadingStep({ label, field, url, setReadTermo }: TermsReadingStepProps) {
  const onMessage = (event: WebViewMessageEvent) => {
    // The check gets `url` as well as the event, because a message posted by another origin must
    // not count.
    if (isReadToTheEnd(event, url)) setReadTermo(true);
  };
  return (
    <View style={styles.step}>
      <View style={stepStyles.step}>
        <StepHeading label={label} field={field} />
      </View>
      <View style={styles.divider} />
      <TermsPageView url={url} onMessage={onMessage} />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  divider: { height: 1, backgroundColor: '#EAEAEA', marginTop: 12 },
});
