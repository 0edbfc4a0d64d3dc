// A page for the browser tests of the form kit's fields, built from the app's own components
// (through react-native-web), since no screen of the app shows them yet.
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { createRoot } from 'react-dom/client';

import './fonts';

import { FormInput } from '@/ui/form/FormInput';

/**
 * The browser tests find a field by its `placeholder` and its printed value by `name`, so changing
 * either breaks them. A 9 in a mask is a place for one digit.
 */
const FIELDS = [
  { name: 'cpf', placeholder: 'CPF', mask: '999.999.999-99' },
  { name: 'telefone', placeholder: 'Telefone', mask: '(99) 99999-9999' },
  { name: 'cep', placeholder: 'CEP', mask: '99.999-999' },
] as const;

/**
 * Prints the value last given to `onChange`, so a test can tell it apart from what the input
 * displays.
 */
function MaskedField({ name, placeholder, mask }: (typeof FIELDS)[number]) {
  const [value, setValue] = useState('');
  return (
    <View style={{ marginBottom: 16 }}>
      <FormInput value={value} onChange={setValue} placeholder={placeholder} mask={mask} keyboardType="number-pad" />
      <Text testID={`${name}-reported`}>{value}</Text>
    </View>
  );
}

function PasswordField() {
  const [value, setValue] = useState('');
  // An empty field shows no error; one to five characters do, and the sixth removes it.
  const tooShort = value.length > 0 && value.length < 6;
  return (
    <FormInput
      value={value}
      onChange={setValue}
      placeholder="Senha"
      secureTextEntry
      errorMessage={tooShort ? 'A senha deve possuir no mínimo 6 caracteres' : undefined}
    />
  );
}

const root = document.createElement('div');
// Gives the scroll view a bounded height to fill.
root.style.height = '100vh';
document.body.appendChild(root);
createRoot(root).render(
  <ScrollView contentContainerStyle={{ padding: 20 }}>
    {FIELDS.map((field) => (
      <MaskedField key={field.name} {...field} />
    ))}
    <PasswordField />
  </ScrollView>,
);
