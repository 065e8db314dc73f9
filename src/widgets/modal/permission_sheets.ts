// The three sheets drawn on the same frame (location, push, allergies) load as one chunk, so their shared
// frame is fetched with them instead of with the start-up script.
export { showModalAllergies } from '@/widgets/modal/modal_allergies';
export { showModalGeolocation } from '@/widgets/modal/modal_geolocation';
export { showModalPush } from '@/widgets/modal/modal_push';
