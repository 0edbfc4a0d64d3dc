/*
 * Shows the frequency options as buttons and keeps the chosen value in local state, which starts
 * from the current user's record. A tap changes that state first and then hands the same value to
 * the account update, so the highlight does not wait for the write. Both the highlight and the
 * stored value come from the option's number, never from its text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCurrentUser, useUpdateFrequenciaNotificacao } from '@/accounts/accountOperations';
import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/kit/Pressable';
import { cores, fontes } from '@/ui/tokens';

/**
 * The numbers are what the record stores, so they must stay as they are even if texts or order
 * change; 2, for example, is read back as "Só as mais importantes".
 */
export const FREQUENCY_OPTIONS = [
  { text: 'Todas', value: 3 },
  { text: 'Só as mais importantes', value: 2 },
  { text: 'Nenhuma', value: 1 },
] as const;

/** How many notifications the viewer wants; each tap is stored at once, without a save button. */
export function NotificationFrequencyChooser() {
  const currentUser = useCurrentUser();
  const updateFrequencia = useUpdateFrequenciaNotificacao();
  // Read once: a later change of the record does not move the choice on the screen.
  const [chosen, setChosen] = useState<number | undefined>(() => {
    const held = currentUser.idFrequenciaNotificacao;
    // A record without a number gives undefined, which equals no option, so nothing is highlighted
    // until the first tap. A number outside the list has the same effect.
    return typeof held === 'number' ? held : undefined;
  });

  // The update's result is not used here, so the highlight stays on the tapped option whatever
  // comes of the write.
  const choose = (value: number) => {
    setChosen(value);
    updateFrequencia(value);
  };

  return (
    <View style={styles.root}>
      <Icon name="notificacoes" size={35} color={cores.iconMenu} />
      <Text role="heading" style={styles.heading}>
        Quais notificações você quer receber da Zunta?
      </Text>
      {FREQUENCY_OPTIONS.map((option) => {
        const selected = option.value === chosen;
        return (
          <Pressable
            key={option.value}
            aria-label={option.text}
            aria-selected={selected}
            onPress={() => choose(option.value)}
            style={[styles.option, selected ? styles.optionOn : styles.optionOff]}
          >
            <Text style={selected ? styles.textOn : styles.textOff}>{option.text}</Text>
            {selected ? <Icon name="checked" size={16} color={cores.white} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The On and Off styles belong in pairs: the white text and check mark can be read only on the
 * filled background of optionOn.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  heading: {
    fontFamily: fontes.negrito,
    fontWeight: 'bold',
    fontSize: 18,
    color: cores.fonte1,
    textAlign: 'center',
    marginVertical: 14,
  },
  option: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 10,
  },
  optionOn: { backgroundColor: cores.zunta },
  optionOff: { borderWidth: 1, borderColor: cores.icone4, backgroundColor: cores.white },
  textOn: { fontFamily: fontes.negrito, fontWeight: 'bold', fontSize: 15, color: cores.white },
  textOff: { fontFamily: fontes.normal, fontSize: 15, color: cores.fonte1 },
});
