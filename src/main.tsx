import { registerRootComponent } from 'expo';

import { AppMorvello } from '@/core/app_morvello';

export function main(): void {
  registerRootComponent(AppMorvello);
}
