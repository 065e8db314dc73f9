import { test as base } from '@playwright/test';

import { chromiumPath } from './chromium';
import { quietPrompts } from './quiet_prompts';
import { StandIn } from './stand_in';

// Every browser test starts from a stand-in with no record, no switches and fresh memory, and without the
// permission and review prompts unless it asks for them (`test.use({ prompts: true })`).
export const test = base.extend<{ standIn: typeof StandIn; prompts: boolean; quiet: void }>({
  prompts: [false, { option: true }],
  quiet: [
    async ({ context, prompts, standIn }, use) => {
      if (!prompts) {
        await quietPrompts(context);
        await standIn.offerAllergies(false);
      }
      await use();
    },
    { auto: true },
  ],
  standIn: [
    // Playwright reads the fixture's needs from this pattern, even when it needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await StandIn.reset();
      await use(StandIn);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';

/**
 * Launch options that feed Chromium's fake camera from a Y4M clip: `test.use(fakeCamera(path))` in a spec file.
 * Camera permission is granted by the fake UI flag, so no prompt shows.
 */
export function fakeCamera(clipPath: string) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${clipPath}`,
      ],
    },
    permissions: ['camera'],
  };
}
