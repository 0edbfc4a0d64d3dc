// The older deletion flow, first step: the current password.
import { stepAfterPassword } from './olderFlow';
import { PasswordProofStep } from './PasswordProofStep';

export function VerificarSenhaScreen() {
  return (
    <PasswordProofStep label="Para prosseguir informe" field="sua senha" next={(user) => stepAfterPassword(user.cpf)} />
  );
}
