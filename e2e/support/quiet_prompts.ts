import type { BrowserContext } from '@playwright/test';

// A text script: a function here would be serialised as the runner's transpiler left it, and the bench's (tsx)
// wraps named inner functions in a helper the page lacks, so the script would throw and set nothing.
const QUIET_PROMPTS = `(() => {
  if (window.localStorage.getItem('remindMeLaterController') !== null) return;
  const pad = (n, w = 2) => String(n).padStart(w, '0');
  const d = new Date();
  const day = d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
  const time = pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds());
  const iso = day + 'T' + time + '.000';
  window.localStorage.setItem(
    'remindMeLaterController',
    JSON.stringify(['Geolocation', 'PushNotification'].map((cta) => JSON.stringify({ cta, date: iso }))),
  );
  window.localStorage.setItem('lastDateReview', day + ' ' + time + '.000000');
})();`;

/**
 * Keeps the home's and the product page's prompts away: the location and push prompts were put off just now and
 * the store review was shown just now. Tests of other roads would otherwise find a sheet over the screen. The food
 * question is kept away by an answered account (`signedInAccount`).
 */
export async function quietPrompts(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: QUIET_PROMPTS });
}
