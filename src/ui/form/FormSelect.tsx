/*
 * Turns an array of records into the value and label pairs the kit's Select takes, and adds the
 * form look around it: field box, error message, and a chevron or spinner. The selected value
 * belongs to the caller; a choice goes straight to onValueChange.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Select, type SelectOption } from '@/ui/kit/Select';
import { cores, fontes } from '@/ui/tokens';

const FIELD_BACKGROUND = '#F5F9FE';
const PLACEHOLDER = '#7C8BA0';

type Choice = string | number;

export interface FormSelectProps<T extends object> {
  dataSource?: readonly T[] | null;
  dataIndex: keyof T & string;
  labelIndex?: keyof T & string;
  placeholder?: string;
  selectedValue?: Choice | null;
  onValueChange: (value: Choice) => void;
  errorMessage?: string | null;
  disabled?: boolean;
  isLoading?: boolean;
}

/**
 * isLoading changes the icon alone; to block the field as well, the caller sets disabled.
 */
export function FormSelect<T extends object>({
  dataSource,
  dataIndex,
  labelIndex = dataIndex,
  placeholder,
  selectedValue,
  onValueChange,
  errorMessage,
  disabled = false,
  isLoading = false,
}: FormSelectProps<T>) {
  // Null and undefined both give an empty list. With dataIndex id_ibge and labelIndex nome, a
  // record with id_ibge 4106902 and nome Curitiba becomes the value 4106902 labelled Curitiba. The
  // cast is unchecked: dataIndex may name any property of T, so the caller must pick one that
  // holds a string or a number.
  const options: SelectOption<Choice>[] = (dataSource ?? []).map((record) => ({
    value: record[dataIndex] as Choice,
    label: String(record[labelIndex]),
  }));
  const hasError = Boolean(errorMessage);
  return (
    <View>
      <Select
        options={options}
        selectedValue={selectedValue}
        onValueChange={onValueChange}
        placeholder={placeholder}
        placeholderTextColor={hasError ? cores.error : PLACEHOLDER}
        disabled={disabled}
        dropdownIcon={
          isLoading ? (
            <ActivityIndicator size="small" color={cores.zunta} />
          ) : (
            <FontAwesome name="chevron-down" size={18} color={PLACEHOLDER} />
          )
        }
        style={[styles.field, { borderColor: hasError ? cores.error : FIELD_BACKGROUND }, disabled && styles.disabled]}
        textStyle={styles.text}
      />
      {hasError ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    height: 60,
    borderRadius: 5,
    borderWidth: 1,
    backgroundColor: FIELD_BACKGROUND,
  },
  disabled: {
    backgroundColor: cores.lightSelecionado,
    opacity: 1,
  },
  text: {
    fontFamily: fontes.normal,
    fontSize: 13,
    color: cores.fonte1,
  },
  error: {
    marginTop: 5,
    fontFamily: fontes.normal,
    color: cores.error,
  },
});
