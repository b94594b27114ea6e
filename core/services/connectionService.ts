import { distinctUntilChanged, fromEventPattern, map, merge, timer, type Observable } from 'rxjs';
import { networkPlugin } from '../../platform/network';
import { ConnectionType } from '../records/enums';

export const CONNECTION_POLL_MS = 1000;

const knownTypes = new Set<string>(Object.values(ConnectionType));

/** The network connection type, sampled from the network-information plugin. */
export class ConnectionService {
  /** The plugin's current type; UNKNOWN for a type text that no member holds. */
  static get connectionState(): ConnectionType {
    const type = networkPlugin.get().connectionType();
    if (typeof type !== 'string') throw new Error('The network-information plugin is missing');
    return knownTypes.has(type) ? (type as ConnectionType) : ConnectionType.UNKNOWN;
  }

  /**
   * Samples at once, then every second and on every online/offline event. Repeats of the
   * previous sample are dropped; the first always passes.
   */
  static get stateChanges(): Observable<ConnectionType> {
    const events = fromEventPattern<void>(
      (listener) => networkPlugin.get().onOnlineChange(() => listener()),
      (_listener, unsubscribe: () => void) => unsubscribe(),
    );
    return merge(timer(0, CONNECTION_POLL_MS), events).pipe(
      map(() => ConnectionService.connectionState),
      distinctUntilChanged(),
    );
  }
}
