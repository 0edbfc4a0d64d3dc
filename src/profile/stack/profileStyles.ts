// The look the profile stack's screens share.
import { StyleSheet } from 'react-native';

import { cores, fontes } from '@/ui/tokens';

export const profileStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  heading: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, textAlign: 'center', marginVertical: 12 },
  loading: { paddingVertical: 40, alignItems: 'center' },
  form: { paddingHorizontal: 20, paddingBottom: 32 },
  /** The bold caption over a form field. */
  label: { fontFamily: fontes.negrito, fontSize: 14, color: cores.fonte1, marginBottom: 6 },
});
