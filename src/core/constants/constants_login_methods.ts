// Sign-in method names: the "login_method" of "logged_in" and the argument of the social check-in.
export const ConstantsLoginMethods = {
  email: 'email',
  google: 'google',
} as const;

export type LoginMethod = (typeof ConstantsLoginMethods)[keyof typeof ConstantsLoginMethods];
