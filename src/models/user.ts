// Placeholder until the user module lands.
export class User {
  id: string | null = null;
  email: string | null = null;
  name: string | null = null;
}
