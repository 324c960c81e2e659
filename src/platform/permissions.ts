/**
 * Defines the permission names and answers the app works with, and an in-memory service that
 * answers without asking a device.
 */
export type PermissionName = 'location' | 'storage' | 'photos' | 'camera' | 'microphone';
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'prompt';

export interface PermissionsService {
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
}

/** A fixed answer for every permission, counting the requests; the Node default grants everything. */
export function fixedPermissions(answer: PermissionStatus = 'granted'): PermissionsService & {
  readonly requests: PermissionName[];
  answers: Partial<Record<PermissionName, PermissionStatus>>;
} {
  const requests: PermissionName[] = [];
  const service = {
    requests,
    answers: {} as Partial<Record<PermissionName, PermissionStatus>>,
    // `service.answers` is read at each call, so an answer set after creation counts at once;
    // names without one get `answer`.
    status: (name: PermissionName) => Promise.resolve(service.answers[name] ?? answer),
    request(name: PermissionName) {
      // Repeated requests are kept too; `status` adds nothing here.
      requests.push(name);
      return Promise.resolve(service.answers[name] ?? answer);
    },
  };
  return service;
}
