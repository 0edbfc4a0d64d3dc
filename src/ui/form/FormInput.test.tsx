/*
 * Drives the text field first alone, plain and masked, then inside a react-hook-form form
 * validated by zod. Because the field shows the value it is given, tests that type several times
 * wrap it in a small component that stores the text; those that look at one draw or one edit pass
 * a fixed value. The last part submits an invalid form, corrects it field by field and submits
 * again.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';

import { z } from '@/services/wireData';
import { cores } from '@/ui/tokens';
import { FormButton } from './FormButton';
import { FormInput, type FormInputProps } from './FormInput';

/**
 * Plays the part of a form: keeps the text in state and passes it back as value, so that a second
 * edit starts from the result of the first.
 */
function Controlled(props: Omit<FormInputProps, 'value' | 'onChange'> & { onChange?: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <FormInput
      {...props}
      value={value}
      onChange={(text) => {
        props.onChange?.(text);
        setValue(text);
      }}
    />
  );
}

describe('FormInput', () => {
  it('formats a CPF typed digit by digit and reports the text as shown after each one', () => {
    const onChange = jest.fn();
    render(<Controlled placeholder="CPF" mask="999.999.999-99" onChange={onChange} />);
    const field = screen.getByPlaceholderText('CPF');
    for (const digit of '12345678909') {
      // Appends to what the field shows, as a keyboard does: after 123 the next event carries
      // 1234, which comes back as 123.4. A separator is written along with the digit that follows
      // it, so 123 is reported without a point.
      fireEvent.changeText(field, `${field.props.value}${digit}`);
    }
    expect(field.props.value).toBe('123.456.789-09');
    expect(onChange.mock.calls.map(([text]) => text)).toEqual([
      '1',
      '12',
      '123',
      '123.4',
      '123.45',
      '123.456',
      '123.456.7',
      '123.456.78',
      '123.456.789',
      '123.456.789-0',
      '123.456.789-09',
    ]);
  });

  it('shows a masked value given as digits in the mask, and reports nothing for a rejected letter', () => {
    const onChange = jest.fn();
    render(<FormInput value="80010000" onChange={onChange} placeholder="CEP" mask="99.999-999" />);
    const field = screen.getByPlaceholderText('CEP');
    expect(field.props.value).toBe('80.010-000');
    // With the x dropped the text equals what is shown already, so there is no change to report.
    fireEvent.changeText(field, '80.010-000x');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hides a secret entry behind dots until the eye is pressed, and hides it again', () => {
    render(<Controlled placeholder="Senha" secureTextEntry />);
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('glyph:eye-off-outline')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('glyph:eye-outline')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
  });

  // Loading locks a plain field but leaves a masked one open to typing; editable set to false
  // locks both.
  it.each([
    ['plain, loading', {}, true, false],
    ['plain, not editable', { editable: false }, false, false],
    ['masked, loading', { mask: '99.999-999' }, true, true],
    ['masked, not editable', { mask: '99.999-999', editable: false }, false, false],
  ])('%s: may be typed into: %s', (_, props, isLoading, typeable) => {
    render(<FormInput value="" onChange={jest.fn()} placeholder="Campo" isLoading={isLoading} {...props} />);
    expect(screen.getByPlaceholderText('Campo').props.editable).toBe(typeable);
  });

  // A masked field turns its placeholder to the error colour; a plain one keeps the grey and shows
  // the error in its border and message.
  it.each([
    ['masked with an error', '99.999-999', 'CEP inválido', cores.error],
    ['masked without an error', '99.999-999', undefined, '#7C8BA0'],
    ['plain with an error', undefined, 'Email inválido', '#7C8BA0'],
  ])('%s draws its placeholder in %s', (_, mask, errorMessage, color) => {
    render(<FormInput value="" onChange={jest.fn()} placeholder="Campo" mask={mask} errorMessage={errorMessage} />);
    expect(screen.getByPlaceholderText('Campo').props.placeholderTextColor).toBe(color);
  });
});

/**
 * An empty string breaks both rules of a field, and the form shows the first, so min(1) has to
 * stand before the stricter rule. 12345 passes min(1) and fails min(6).
 */
const signIn = z.object({
  email: z.string().min(1, 'Email é obrigatório').email('Email inválido'),
  senha: z.string().min(1, 'A senha é obrigatória').min(6, 'A senha deve possuir no mínimo 6 caracteres'),
});

/**
 * useForm is given no mode, so its default holds: no validation before the first submission, and
 * after it on every change.
 */
function SignInForm({ onValid }: { onValid: (values: z.infer<typeof signIn>) => void }) {
  const { control, handleSubmit } = useForm({ resolver: zodResolver(signIn), defaultValues: { email: '', senha: '' } });
  return (
    <View>
      {(['email', 'senha'] as const).map((name) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field, fieldState }) => (
            <FormInput
              value={field.value}
              onChange={field.onChange}
              placeholder={name === 'email' ? 'E-mail' : 'Senha'}
              secureTextEntry={name === 'senha'}
              errorMessage={fieldState.error?.message}
            />
          )}
        />
      ))}
      <FormButton text="Entrar" onPress={handleSubmit(onValid)} />
    </View>
  );
}

describe('the kit under the form service', () => {
  it('shows each field’s first failing rule under it when pressed, then again as the field changes', async () => {
    const onValid = jest.fn();
    render(<SignInForm onValid={onValid} />);
    expect(screen.queryByText('Email é obrigatório')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    // Validation is asynchronous, so the first message is awaited; the second comes with the same
    // result.
    expect(await screen.findByText('Email é obrigatório')).toHaveStyle({ color: cores.error });
    expect(screen.getByText('A senha é obrigatória')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana@');
    expect(await screen.findByText('Email inválido')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), '12345');
    expect(await screen.findByText('A senha deve possuir no mínimo 6 caracteres')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana@exemplo.com.br');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    // handleSubmit passes the event as a second argument, so the first one is compared alone.
    expect(onValid.mock.calls[0][0]).toEqual({ email: 'ana@exemplo.com.br', senha: '123456' });
    expect(screen.queryByText('Email inválido')).toBeNull();
    expect(screen.queryByText('A senha deve possuir no mínimo 6 caracteres')).toBeNull();
  });
});
