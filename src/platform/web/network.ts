import { Network, type ConnectionType } from '@capacitor/network';
import type { Connectivity, NetworkService } from '../network';

// A type the plugin cannot name still means some connection, so it counts as one.
const CONNECTIVITY: Record<ConnectionType, Connectivity> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'wifi',
};

export const webNetwork = {
  async connectivity() {
    const status = await Network.getStatus();
    return CONNECTIVITY[status.connectionType];
  },
} satisfies NetworkService;
