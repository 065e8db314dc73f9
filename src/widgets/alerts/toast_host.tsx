// Placeholder until the UI kit lands: the overlay that draws toasts above every screen.
export function ToastHost() {
  return null;
}
