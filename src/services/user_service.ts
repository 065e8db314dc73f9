// Placeholder until the user module lands.
export const UserService = {
  session(_opts: { force?: boolean } = {}): void {},
};
