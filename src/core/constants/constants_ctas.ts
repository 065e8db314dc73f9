// Names of the calls to action and of the prompts' reminders.
export const ConstantsCtas = {
  pushNotification: 'PushNotification',
  geolocation: 'Geolocation',
  allergies: 'allergies',
  foodPreferences: 'food_preferences',
  configureProfile: 'configure_profile',
} as const;
