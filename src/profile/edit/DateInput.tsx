// The date-of-birth field on phones: a box that opens the system date picker (a dialog in
// spinner style on Android, a spinner in a modal on iOS).
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { platform } from '@/services/platform';
import { cores, fontes } from '@/ui/tokens';
import { dateInputStyles, type DateInputProps } from './dateInputStyles';

export function DateInput({ value, placeholder, errorMessage, editable = true, onChange }: DateInputProps) {
  // One flag serves both platforms: on Android it mounts the dialog, on iOS the modal stays
  // mounted and the flag drives its `visible`.
  const [open, setOpen] = useState(false);
  const ios = platform.isIOS();
  // Takes what the picker reports. Only a 'set' event that carries a date reaches `onChange`, so a
  // dismissal leaves the field's value as it was.
  const onPicked = (event: DateTimePickerEvent, date?: Date) => {
    // The Android dialog is finished after one event, picked or dismissed. If the flag stayed
    // true, the picker would still be mounted and could open again at the next render. On iOS a
    // 'set' passes this line and is closed below, once it is known to carry a date.
    if (!ios || event.type !== 'set') setOpen(false);
    if (event.type === 'set' && date) {
      setOpen(false);
      onChange(date);
    }
  };
  // The picker needs a date to stand on, so an empty field starts at the present moment. That
  // start is not reported: the field stays empty until a date is picked.
  const start = value ?? new Date();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[
          dateInputStyles.box,
          !editable && dateInputStyles.disabled,
          errorMessage ? dateInputStyles.error : null,
        ]}
      >
        <Text style={value ? dateInputStyles.value : dateInputStyles.placeholder}>
          {value ? dayjs(value).format('DD/MM/YYYY') : placeholder}
        </Text>
      </Pressable>
      {errorMessage ? <Text style={dateInputStyles.message}>{errorMessage}</Text> : null}
      {open && !ios && (
        <DateTimePicker value={start} mode="date" display="spinner" maximumDate={new Date()} onChange={onPicked} />
      )}
      {ios && (
        <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.card}>
              <Text style={styles.title}>Selecione a Data</Text>
              <DateTimePicker value={start} mode="date" display="spinner" onChange={onPicked} />
              <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.confirm}>
                <Text style={styles.confirmText}>Confirm</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

/**
 * The backdrop fills the modal and centres the card, with the page dimmed behind it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  card: { width: '90%', backgroundColor: cores.white, borderRadius: 12, padding: 16 },
  title: { fontFamily: fontes.negrito, fontSize: 16, color: cores.fonte1, textAlign: 'center' },
  confirm: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  confirmText: { fontFamily: fontes.negrito, fontSize: 16, color: cores.zunta },
});
