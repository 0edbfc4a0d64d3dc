/*
 * Lets a viewer describe a problem with one collection point and send it, then swaps the form for
 * a thank-you message. The draft is kept here with the id of the point it belongs to, while the
 * progress and outcome of the send come from useReportProblem. Opening compares the two ids during
 * render: a match keeps everything, a mismatch clears the draft and resets the send. The component
 * must stay mounted while closed, since the draft lives in its state.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { EMPTY_ESTABLISHMENT } from './EstablishmentDetailModal';
import { COLOR_DANGER } from './palette';
import { ReciclaButton } from './ReciclaButton';
import { ReciclaModal } from './ReciclaModal';
import type { ReciclaEstablishment } from './types';
import { useReportProblem } from './useReportProblem';

export interface ReportProblemModalProps {
  /**
   * May be absent while the form is closed; the empty default then stands in, so reading the name
   * and id needs no checks.
   */
  establishment?: ReciclaEstablishment;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * The problem report of one point. Its draft and its send belong to that point: the same point
 * reopened keeps them (a send still running too); another point, or a reopening after the
 * thanks, starts with an empty description and no send state.
 */
export function ReportProblemModal({ establishment = EMPTY_ESTABLISHMENT, isOpen, onClose }: ReportProblemModalProps) {
  const report = useReportProblem();
  // The text and its owner share one state value, so they cannot get out of step. A null owner
  // matches no point id, which forces a clean start at the next opening.
  const [form, setForm] = useState<{ owner: string | null; description: string }>({ owner: null, description: '' });
  // Ids may be numbers or strings; as text, 501 and '501' name the same owner.
  const pointId = String(establishment.id);

  // Opened for a point the form does not belong to: it becomes that point's, empty.
  if (isOpen && form.owner !== pointId) {
    // Setting state during render makes React render again before the children, so the old draft
    // never appears. It cannot loop, because the owner now equals pointId and the condition is
    // false. For example, after a draft for '501', closing changes nothing, reopening '501' skips
    // this block, and opening 'b-2' enters it once.
    setForm({ owner: pointId, description: '' });
    report.reset();
  }

  // A success counts only once nothing is being sent.
  const thanks = !report.isSending && report.success === true;

  // Shared by the frame's close button, "Cancelar" and "Fechar". Closing before the thanks leaves
  // the draft alone, so the same point can pick it up again.
  const close = useCallback(() => {
    // After the thanks the next opening is a new report, even for the same point.
    if (thanks) setForm({ owner: null, description: '' });
    onClose();
  }, [onClose, thanks]);

  // Guards against showing one point's text under another, also in a render where the owner has
  // not changed over yet or the form is closed with the default point.
  const description = form.owner === pointId ? form.description : '';

  return (
    <ReciclaModal title={establishment.name} isOpen={isOpen} onClose={close}>
      {thanks ? (
        <>
          <Text style={styles.thanks}>Obrigado pela sua contribuição.</Text>
          <ReciclaButton label="Fechar" onPress={close} />
        </>
      ) : (
        <>
          <View style={styles.lead}>
            <Icon name="recicla-report" size={18} color={COLOR_DANGER} style={styles.leadIcon} />
            <Text style={styles.leadText}>
              Algo de errado com este ponto? <Text style={styles.bold}>Avise a gente</Text>
            </Text>
          </View>
          <TextInput
            accessibilityLabel="Descreva o problema..."
            style={styles.input}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            placeholder="Descreva o problema..."
            value={description}
            onChangeText={(text) => setForm({ owner: pointId, description: text })}
          />
          {report.error === true ? (
            <Text style={styles.error}>
              Não foi possível enviar os dados. Por favor, verifique sua conexão e tente novamente.
            </Text>
          ) : null}
          <ReciclaButton
            label="Enviar"
            isDisabled={report.isSending}
            isLoading={report.isSending}
            onPress={() => void report.send({ establishment, description })}
          />
          <ReciclaButton
            label="Cancelar"
            isDisabled={report.isSending}
            onPress={close}
            style={styles.cancel}
            labelStyle={styles.cancelLabel}
          />
        </>
      )}
    </ReciclaModal>
  );
}

const styles = StyleSheet.create({
  thanks: { textAlign: 'center', fontSize: 16, color: '#333333', marginVertical: 16 },
  lead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  leadIcon: { marginRight: 8 },
  leadText: { flex: 1, color: '#555555' },
  bold: { fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 8,
    minHeight: 110,
    padding: 10,
    marginBottom: 12,
    color: '#333333',
  },
  error: { color: COLOR_DANGER, marginBottom: 12 },
  cancel: { backgroundColor: 'transparent', marginTop: 4 },
  cancelLabel: { color: '#888888', fontSize: 12, fontWeight: 'normal' },
});
