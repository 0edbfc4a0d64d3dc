// The older password change, first step: the current password.
import { PasswordProofStep } from './PasswordProofStep';

export function InserirSenhaScreen() {
  return <PasswordProofStep label="Insira sua" field="senha atual" next={() => 'AlterarSenhaScreen'} />;
}
