// Names of the calls to action that the home may offer.
export const ConstantsCtas = {
  pushNotification: 'PushNotification',
  geolocation: 'Geolocation',
} as const;
