import { Settings } from '@/core/settings';

// The last non-empty path segment of the API base URL names the environment ("prod", "dev").
function environmentOf(baseUrl: string): string {
  const pieces = baseUrl
    .split('?')[0]
    .split('/')
    .filter((p) => p !== '');
  return pieces.length > 1 ? pieces[pieces.length - 1] : '';
}

// "prod" and "production", in any case.
function isProductionUrl(baseUrl: string): boolean {
  return ['prod', 'production'].includes(environmentOf(baseUrl).toLowerCase());
}

export const ConstantsEnvironment = {
  env: environmentOf(Settings.apiBaseUrl),
  isProduction: isProductionUrl(Settings.apiBaseUrl),
  environmentOf,
  isProductionUrl,
} as const;
