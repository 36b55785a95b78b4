/**
 * The app's services as screens and their helpers reach them. The composition
 * root makes them and installs them here, and fills in their type by
 * augmenting `AppServices` (see app/services.ts), so that no screen imports the
 * root that builds it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the composition root
export interface AppServices {}

let installed: AppServices | undefined;

/** Installed once by the composition root (and by the test kit for each test). */
export function installServices(next: AppServices): void {
  installed = next;
}

/** The app's services. */
export function services(): AppServices {
  if (!installed) throw new Error('services not installed');
  return installed;
}
