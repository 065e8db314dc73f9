// Names of the routes whose screens are built; the route table registers them at start.
const registered = new Set<string>();

export function registerRouteNames(names: Iterable<string>): void {
  for (const name of names) registered.add(name);
}

export function routeExists(name: string): boolean {
  return registered.has(name);
}
