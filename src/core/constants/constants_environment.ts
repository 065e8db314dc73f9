import { Settings } from '@/core/settings';

// The last non-empty path segment of the API base URL names the environment ("prod", "dev").
function environmentOf(baseUrl: string): string {
  const pieces = baseUrl
    .split('?')[0]
    .split('/')
    .filter((p) => p !== '');
  return pieces.length > 1 ? pieces[pieces.length - 1] : '';
}

export const ConstantsEnvironment = {
  env: environmentOf(Settings.apiBaseUrl),
  isProduction: Settings.apiBaseUrl.includes('/prod/'),
  environmentOf,
} as const;
