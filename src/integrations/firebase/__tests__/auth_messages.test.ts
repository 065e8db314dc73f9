/*
 * Checks the text `authMessage` gives for an operation and an error code. Both inputs matter:
 * `auth/wrong-password` means wrong credentials at sign-in, a wrong old password in a password
 * change, and only the general text at sign-up. A null result means there is no message for that
 * failure.
 */
import { authMessage, type AuthOperation } from '@/integrations/firebase/integrations_auth';

/**
 * The texts are written out here instead of imported, so a changed wording in the source fails the
 * table.
 */
const WRONG = 'O seu e-mail ou senha estão incorretos. Tente novamente.';
const GENERAL =
  'Ocorreu um problema com o seu login no Morvello. Tente novamente em alguns minutos ou entre em contato com o suporte.';
const OLD_PASSWORD = 'Sua senha antiga está incorreta, tente novamente';
const RESET =
  'E-mail não encontrado.\nSe sua conta foi criada utilizando o Google, Apple ou Facebook, entre no app através do login social.';

// The codes the emulator does not produce on demand, and the operations that map codes differently.
describe('authMessage', () => {
  // The Google and password reset rows use codes that have their own text under sign-in, which
  // shows that the operation decides there. The row without the `auth/` prefix must give the same
  // text as the prefixed one.
  it.each<[string, AuthOperation, string, string | null]>([
    [
      'sign-in, too many attempts',
      'signin',
      'auth/too-many-requests',
      "Conta bloqueada por excesso de tentativas. Para recuperar o acesso use 'Esqueceu a senha'",
    ],
    ['sign-in, invalid claims', 'signin', 'auth/invalid-claims', WRONG],
    ['sign-in, invalid e-mail', 'signin', 'auth/invalid-email', WRONG],
    ['sign-in, wrong password', 'signin', 'auth/wrong-password', WRONG],
    ['sign-in, hidden wrong password', 'signin', 'auth/invalid-credential', WRONG],
    [
      'sign-in, empty display name',
      'signin',
      'auth/invalid-display-name',
      'Os campos não podem ficar vazios. Informe seu e-mail e senha.',
    ],
    [
      'sign-in, unknown e-mail',
      'signin',
      'auth/user-not-found',
      'Este e-mail não está cadastrado. Crie a sua conta agora.',
    ],
    [
      'sign-in, a code without the prefix',
      'signin',
      'user-not-found',
      'Este e-mail não está cadastrado. Crie a sua conta agora.',
    ],
    ['sign-in, any other code', 'signin', 'auth/network-request-failed', GENERAL],
    ['sign-up, weak password', 'signup', 'auth/weak-password', 'Senha muito fraca'],
    ['sign-up, e-mail in use', 'signup', 'auth/email-already-in-use', 'E-mail já existe'],
    ['sign-up, a sign-in code', 'signup', 'auth/wrong-password', GENERAL],
    ['Google, any code', 'google', 'auth/user-not-found', GENERAL],
    ['name change, e-mail in use', 'nameChange', 'auth/email-already-in-use', 'E-mail já existe'],
    ['name change, invalid e-mail', 'nameChange', 'auth/invalid-email', WRONG],
    ['name change, any other code', 'nameChange', 'auth/user-token-expired', GENERAL],
    ['password reset, any code', 'passwordReset', 'auth/invalid-email', RESET],
    ['password change, wrong password', 'passwordChange', 'auth/wrong-password', OLD_PASSWORD],
    ['password change, hidden wrong password', 'passwordChange', 'auth/invalid-credential', OLD_PASSWORD],
    ['password change, any other code: no message', 'passwordChange', 'auth/too-many-requests', null],
  ])('%s', (_name, operation, code, message) => {
    // `toBe` compares the whole string, line breaks included, and keeps null apart from an empty
    // message.
    expect(authMessage(operation, code)).toBe(message);
  });
});
