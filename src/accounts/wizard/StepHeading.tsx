import { StyleSheet, Text, View } from 'react-native';

import { cores, fontes } from '@/ui/tokens';

export interface StepHeadingProps {
  label?: string;
  field: string;
  label2?: string;
  /** Written right after the field, without the blank that comes before `label2`. */
  tail?: string;
}

/** The heading of every step: `label`, the `field` in bold, then `label2`. */
export function StepHeading({ label = '', field, label2 = '', tail = '' }: StepHeadingProps) {
  return (
    <Text allowFontScaling={false} style={styles.heading} testID="step-heading">
      {label ? `${label} ` : ''}
      <Text style={styles.bold}>{field}</Text>
      {tail}
      {label2 ? ` ${label2}` : ''}
    </Text>
  );
}

/** The answers given so far, one "field: value" line each. */
export function ValueSummary({ values, fields }: { values: readonly string[]; fields: readonly string[] }) {
  return (
    <View style={styles.summary}>
      {fields.map((field, index) => (
        <Text key={`${field}-${index}`} allowFontScaling={false} style={styles.summaryLine}>
          {`${field}: ${values[index] ?? ''}`}
        </Text>
      ))}
    </View>
  );
}

export interface AddressResult {
  cidade: { nome?: string | null };
  estado: string;
  bairro: string;
}

/** The question whether the address found is the viewer's; the wizard's buttons answer it. */
export function AddressConfirmStep({ result }: { result: AddressResult }) {
  return (
    <View style={styles.step}>
      <Text allowFontScaling={false} style={styles.heading}>
        {'Você é de '}
        <Text style={styles.bold}>{`${result.cidade.nome ?? ''} - ${result.estado}`}</Text>
        {', do bairro '}
        <Text style={styles.bold}>{result.bairro}</Text>?
      </Text>
    </View>
  );
}

export const stepStyles = StyleSheet.create({
  step: { paddingHorizontal: 24, paddingTop: 24 },
});

const styles = StyleSheet.create({
  step: stepStyles.step,
  heading: { fontFamily: fontes.normal, fontSize: 22, lineHeight: 30, color: cores.fonte1 },
  bold: { fontFamily: fontes.negrito, fontWeight: 'bold' },
  summary: { marginTop: 12 },
  summaryLine: { fontFamily: fontes.normal, fontSize: 12, color: cores.fonte2 },
});
