// The places the older wizards are made of, each a step of the kit with its heading and the
// summary of the answers given so far.
import { configuredDocument } from '@/accounts/consentRecords';
import type { WizardForm } from '@/accounts/createUserByEmail';
import { CepOrAddressStep } from '@/accounts/wizard/CepOrAddressStep';
import { CityListStep } from '@/accounts/wizard/CityListStep';
import { OptInStep } from '@/accounts/wizard/OptInStep';
import { AddressConfirmStep, ValueSummary } from '@/accounts/wizard/StepHeading';
import { StepInput } from '@/accounts/wizard/StepInput';
import { TermsReadingStep } from '@/accounts/wizard/TermsReadingStep';
import { applyMask, CPF_MASK, stripCpf, stripTelefone, TELEFONE_MASK } from '@/app/masks';
import { platform } from '@/services/platform';
import type { Place, RegistrationWizardState } from './registrationWizard';

/**
 * Most places need only these parts of the wizard, so a screen with its own step logic can use
 * them without the full registration state.
 */
type WizardState = Pick<RegistrationWizardState, 'user' | 'changeFields' | 'remoteConfig'>;

/** The answers as the summaries show them. */
const ANSWERS = {
  // The keys of this table are the answers a SummaryLine may name, so a new kind of line starts
  // with an entry here.
  nome: (user: WizardForm) => user.nome,
  email: (user: WizardForm) => user.email,
  // A city name shows only when outroEstado is not set: with it set, "Curitiba" still gives "Outro
  // estado", and so does a missing name.
  cidade: (user: WizardForm) => (!user.outroEstado && user.nomeCidade ? user.nomeCidade : 'Outro estado'),
  /** The city's name alone, empty when none. */
  nomeCidade: (user: WizardForm) => user.nomeCidade ?? '',
  telefone: (user: WizardForm) => user.telefone,
  // The mask is applied only for display; the form keeps the value as stored by the phone place.
  telefoneFormatado: (user: WizardForm) => applyMask(TELEFONE_MASK, user.telefone),
  cpf: (user: WizardForm) => user.cpf,
  cpfFormatado: (user: WizardForm) => applyMask(CPF_MASK, user.cpf),
};

/**
 * A pair of the label as written on screen and the key of its answer. The compiler refuses a key
 * that ANSWERS lacks.
 */
export type SummaryLine = readonly [label: string, answer: keyof typeof ANSWERS];

/**
 * Labels and values go out as two parallel lists built from the same lines, so index n of one
 * belongs to index n of the other.
 */
export function Summary({ user, lines }: { user: WizardForm; lines: readonly SummaryLine[] }) {
  return (
    <ValueSummary fields={lines.map(([label]) => label)} values={lines.map(([, answer]) => ANSWERS[answer](user))} />
  );
}

/**
 * A place is a role and a render function, not an element. The wizard calls render with its own
 * submit handler, so the keyboard's submit can do the same as the button.
 */
export function namePlace({ user, changeFields }: WizardState): Place {
  return {
    role: 'nome',
    render: (submit) => (
      <StepInput
        label="Primeiro, nos diga o seu"
        field="nome e sobrenome"
        value={user.nome}
        setValue={changeFields('nome')}
        onSubmit={submit}
      />
    ),
  };
}

/**
 * The wording of the field is a parameter because the screens name it differently; the summary
 * holds whatever was asked before.
 */
export function emailPlace({ user, changeFields }: WizardState, field: string, summary: readonly SummaryLine[]): Place {
  return {
    role: 'email',
    render: (submit) => (
      <StepInput
        label="Agora, precisamos do seu"
        field={field}
        type="email-address"
        value={user.email}
        // A blank typed or pasted at the start of the address is dropped.
        setValue={(text) => changeFields('email')(text.replace(' ', ''))}
        onSubmit={submit}
      >
        <Summary user={user} lines={summary} />
      </StepInput>
    ),
  };
}

/**
 * The typed text goes to onCep and not into a form field, since it is only the key of a search
 * whose outcome fills the address.
 */
export function cepPlace(
  { user }: WizardState,
  onCep: RegistrationWizardState['onCep'],
  summary: readonly SummaryLine[],
): Place {
  return {
    role: 'cep',
    render: (submit) => (
      <CepOrAddressStep setValue={onCep} onSubmit={submit}>
        <Summary user={user} lines={summary} />
      </CepOrAddressStep>
    ),
  };
}

/**
 * Render stays null until a lookup has a city, so there is nothing to confirm before that. The
 * city is put back into the result through the checked constant, which lets the compiler see it as
 * present.
 */
export function confirmPlace(lookup: RegistrationWizardState['lookup']): Place {
  const city = lookup?.cidade;
  return {
    role: 'confirm',
    render: lookup && city ? () => <AddressConfirmStep result={{ ...lookup, cidade: city }} /> : null,
  };
}

/**
 * The list is picked from and not typed into, so render takes no submit handler.
 */
export function cityPlace({ user, changeFields }: WizardState, cities: RegistrationWizardState['cities']): Place {
  return {
    role: 'city',
    render: () => (
      <CityListStep
        label="Em qual"
        field="cidade do Paraná"
        label2="você mora?"
        cidades={cities}
        value={user.cidadeEndereco}
        setValue={changeFields('cidadeEndereco')}
      />
    ),
  };
}

/**
 * The neighbourhood may be unset in the form; the fallback gives the input an empty string instead
 * of an undefined value.
 */
export function bairroPlace({ user, changeFields }: WizardState): Place {
  return {
    role: 'bairro',
    render: (submit) => (
      <StepInput
        label="Agora o seu"
        field="Bairro"
        value={user.bairroEndereco ?? ''}
        setValue={changeFields('bairroEndereco')}
        onSubmit={submit}
      />
    ),
  };
}

/**
 * A label in options replaces the platform's default, which presents the phone as optional on iOS
 * and as needed elsewhere. The afterAddress mark is only passed on to the place.
 */
export function phonePlace(
  { user, changeFields }: WizardState,
  summary: readonly SummaryLine[],
  options: { afterAddress?: boolean; label?: string } = {},
): Place {
  return {
    role: 'telefone',
    afterAddress: options.afterAddress,
    // The input shows the phone masked, but each change is stripped before it is stored. A stored
    // 41987654321 is shown as (41) 98765-4321, and the same bare digits are what gets saved.
    render: (submit) => (
      <StepInput
        label={options.label ?? (platform.isIOS() ? 'Se desejar, informe o seu' : 'Precisamos também do seu')}
        field="número de telefone celular (com DDD)"
        maskType="phone"
        type="number-pad"
        value={user.telefone}
        setValue={(text) => changeFields('telefone')(stripTelefone(text))}
        onSubmit={submit}
      >
        <Summary user={user} lines={summary} />
      </StepInput>
    ),
  };
}

/**
 * Typing 529.982.247-25 stores 52998224725, so a summary that wants the dots and dash must ask for
 * cpfFormatado.
 */
export function cpfPlace({ user, changeFields }: WizardState, summary: readonly SummaryLine[]): Place {
  return {
    role: 'cpf',
    render: (submit) => (
      <StepInput
        label="Obrigado! E o seu"
        field="CPF"
        label2=", qual é?"
        maskType="cpf"
        type="number-pad"
        value={user.cpf}
        setValue={(text) => changeFields('cpf')(stripCpf(text))}
        onSubmit={submit}
      >
        <Summary user={user} lines={summary} />
      </StepInput>
    ),
  };
}

/**
 * The text is hidden while typed, and ANSWERS has no entry for the password, so no summary can
 * show it.
 */
export function passwordPlace(
  { user, changeFields }: WizardState,
  summary: readonly SummaryLine[],
  options: { label2?: string; afterAddress?: boolean } = {},
): Place {
  return {
    role: 'password',
    afterAddress: options.afterAddress,
    render: (submit) => (
      <StepInput
        field="Crie uma senha"
        label2={options.label2}
        secureTextEntry
        value={user.password}
        setValue={changeFields('password')}
        onSubmit={submit}
      >
        <Summary user={user} lines={summary} />
      </StepInput>
    ),
  };
}

/** The CEP or address, its confirmation, the city list and the neighbourhood, in this order. */
export function addressPlaces(wizard: RegistrationWizardState, summary: readonly SummaryLine[]): Place[] {
  // The confirmation and the city list are both always in the result, whatever the lookup says.
  // Only the confirmation's render can be null, which keeps the positions of the places stable
  // while the lookup changes.
  return [
    cepPlace(wizard, wizard.onCep, summary),
    confirmPlace(wizard.lookup),
    cityPlace(wizard, wizard.cities),
    bairroPlace(wizard),
  ];
}

/** The two documents to read and the opt-ins, each left empty when the configuration lacks it. */
export function termsPlaces({ user, changeFields, remoteConfig }: WizardState): Place[] {
  // The URLs are read once per call and captured by the render functions, so a document without a
  // URL gives a null render and not a page with nothing to load.
  const privacy = configuredDocument(remoteConfig, 'privacy_policy')?.url;
  const terms = configuredDocument(remoteConfig, 'terms_of_use')?.url;
  // The opt-in page shows both choices together, so it needs both documents: with only the
  // newsletter configured, the whole page is left empty.
  const optIns =
    configuredDocument(remoteConfig, 'push_notification') && configuredDocument(remoteConfig, 'newsletter');
  // Each reading step sets its own flag, readTermo for the privacy policy and readTermo2 for the
  // terms, so reading one does not count for the other. A null render leaves the role in the list,
  // and the code that walks the places has to allow for it.
  return [
    {
      role: 'privacy',
      render: privacy
        ? () => (
            <TermsReadingStep
              label="Precisamos que você"
              field="leia a nossa Política de Privacidade"
              url={privacy}
              setReadTermo={() => changeFields('readTermo')(true)}
            />
          )
        : null,
    },
    {
      role: 'terms',
      render: terms
        ? () => (
            <TermsReadingStep
              label="Agora leia o nosso"
              field="Termo de uso"
              url={terms}
              setReadTermo={() => changeFields('readTermo2')(true)}
            />
          )
        : null,
    },
    {
      role: 'optIn',
      render: optIns
        ? () => (
            <OptInStep
              label="Para finalizar, caso queira receber outros conteúdos da Zunta e seus parceiros,"
              field="selecione as opções abaixo"
              newsletter={user.newsletter}
              pushNotification={user.pushNotification}
              setNewsletter={changeFields('newsletter')}
              setPushNotification={changeFields('pushNotification')}
            />
          )
        : null,
    },
  ];
}
