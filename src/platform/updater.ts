export interface UpdaterService {
  installedVersion(): Promise<string>;
}

export const unavailableUpdater: UpdaterService = {
  installedVersion: () => Promise.resolve(''),
};
