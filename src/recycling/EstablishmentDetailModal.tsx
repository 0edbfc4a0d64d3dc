/*
 * Fills a modal with one point's contact rows, accepted categories, a directions button and a link
 * for reporting a problem. The parent owns both the point and the open flag, and this component
 * only calls back. An empty record stands in while no point is chosen, so the body can read its
 * fields without checks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { openMaps } from './establishmentActions';
import { COLOR_WARNING } from './palette';
import { PointRows } from './PointRows';
import { ReciclaButton } from './ReciclaButton';
import { ReciclaModal } from './ReciclaModal';
import type { ReciclaEstablishment } from './types';

export interface EstablishmentDetailModalProps {
  /**
   * May be undefined while the modal is closed; the default then takes over. A default parameter
   * applies to undefined only, so null must not be passed.
   */
  establishment?: ReciclaEstablishment;
  isOpen: boolean;
  onClose: () => void;
  /**
   * Receives the point itself, because the parent may drop its own reference when onClose follows.
   */
  onReport: (establishment: ReciclaEstablishment) => void;
}

/**
 * Used as the default for a missing point. Its categoriesNames must stay an array, since the modal
 * maps over it even when it is closed.
 */
export const EMPTY_ESTABLISHMENT: ReciclaEstablishment = {
  id: '',
  name: '',
  address: '',
  location: '',
  organizer: '',
  openHours: '',
  phoneNumber: '',
  categories: [],
  categoriesNames: [],
};

/** A point's detail: where it is, how to reach it, what it takes, and the way to report a problem. */
export function EstablishmentDetailModal({
  establishment = EMPTY_ESTABLISHMENT,
  isOpen,
  onClose,
  onReport,
}: EstablishmentDetailModalProps) {
  // The index is part of each tag's key, so two categories with the same name still get different
  // keys.
  return (
    <ReciclaModal title={establishment.name} isOpen={isOpen} onClose={onClose}>
      <PointRows
        address={establishment.address}
        phoneNumber={establishment.phoneNumber}
        openHours={establishment.openHours}
      />
      <View style={styles.rule} />
      <Text style={styles.heading}>Recebe descartes de:</Text>
      <View style={styles.tags}>
        {establishment.categoriesNames.map((name, index) => (
          <Text key={`${index}-${name}`} style={styles.tag}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.button}>
        <ReciclaButton label="Como chegar" onPress={() => openMaps(establishment.address)} />
      </View>
      <View style={styles.rule} />
      <View style={styles.warning}>
        <Icon name="recicla-warning" size={18} color={COLOR_WARNING} style={styles.warningIcon} />
        <Text style={styles.warningText}>
          Algo errado com este ponto aqui?{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              // The point is handed over before the close. In EstablishmentList the two calls set
              // separate states, so closing the detail leaves the report open for the same point.
              onReport(establishment);
              onClose();
            }}
          >
            Avise a gente
          </Text>
        </Text>
      </View>
    </ReciclaModal>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: '#e5e5e5', marginVertical: 12 },
  heading: { fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
    color: '#555555',
    fontSize: 12,
  },
  button: { marginTop: 12 },
  warning: { flexDirection: 'row', alignItems: 'center' },
  warningIcon: { marginRight: 8 },
  warningText: { flex: 1, color: '#888888', fontSize: 13 },
  link: { color: COLOR_WARNING, textDecorationLine: 'underline' },
});
