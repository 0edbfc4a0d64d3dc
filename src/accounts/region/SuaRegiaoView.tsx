/*
 * Sets the region panel under a top bar and passes its props on unchanged; the loading flag serves
 * twice, for the container here and for the spinner inside the panel.
 */
import { StyleSheet } from 'react-native';

import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { SuaRegiaoPanel, type SuaRegiaoPanelProps } from './SuaRegiaoPanel';

export function SuaRegiaoView(props: SuaRegiaoPanelProps) {
  return (
    <ScreenContainer style={styles.screen} loading={props.loading}>
      <TopBar title="SUA CIDADE" back divisor />
      <SuaRegiaoPanel {...props} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
