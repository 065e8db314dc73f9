// The one error the sign-in screens catch: its message is the final Portuguese text to show.
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthException';
  }
}
