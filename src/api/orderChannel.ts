import type { Channel, default as Pusher } from 'pusher-js';

import { AppConfig } from '@/config/AppConfig';
import { loadOnce } from '@/platform/lazy/loadOnce';
import type { LatLng, Order } from '@/state/serverRecords';
import store from '@/state/store';

import { sendRequest } from './http';

export const ORDER_UPDATED_EVENT = 'App\\Events\\OrderUpdated';
export const DRIVER_GPS_UPDATED_EVENT = 'App\\Events\\DriverGpsUpdated';

export const orderChannelName = (orderId: number) => `private-order.${orderId}`;

export interface OrderChannelEvents {
  [ORDER_UPDATED_EVENT]: Order;
  [DRIVER_GPS_UPDATED_EVENT]: LatLng;
}

type Listener = (payload: any) => void;

type PusherClass = typeof Pusher;

// The socket client is loaded the first time an order is followed, not with the app.
// A failed load (offline) is tried again by the next follow.
const pusherClass = loadOnce<PusherClass>(() =>
  import('pusher-js').then((module) => module.default),
);

/**
 * Who follows an order. Each screen that listens passes its own owner, so one
 * owner leaving an order never silences another owner's listeners on the same
 * socket client.
 */
export type OrderChannelOwner = string;
export const DEFAULT_OWNER: OrderChannelOwner = 'home';

/**
 * What `subscribe` hands back for one order. Each handle keeps its own
 * listeners, so two screens following the same order never remove each
 * other's, and the listeners survive a change of socket client.
 */
export class OrderChannelHandle {
  readonly bindings: { event: string; listener: Listener }[] = [];
  private released = false;

  constructor(
    readonly orderId: number,
    readonly owner: OrderChannelOwner,
    /** Null until the socket client is loaded; the listeners wait in `bindings`. */
    private channel: Channel | null,
    private readonly onRelease: (handle: OrderChannelHandle) => void,
  ) {}

  get name(): string {
    return orderChannelName(this.orderId);
  }

  get isReleased(): boolean {
    return this.released;
  }

  bind<E extends keyof OrderChannelEvents>(
    event: E,
    listener: (payload: OrderChannelEvents[E]) => void,
  ): this;
  bind(event: string, listener: Listener): this;
  bind(event: string, listener: Listener): this {
    if (this.released) return this;
    this.bindings.push({ event, listener });
    this.channel?.bind(event, listener);
    return this;
  }

  unbind(event?: string, listener?: Listener): this {
    for (let i = this.bindings.length - 1; i >= 0; i -= 1) {
      const binding = this.bindings[i];
      if ((!event || binding.event === event) && (!listener || binding.listener === listener)) {
        this.channel?.unbind(binding.event, binding.listener);
        this.bindings.splice(i, 1);
      }
    }
    return this;
  }

  /**
   * Ends this handle: its listeners are removed and it is forgotten; the
   * channel is left once no handle of any owner follows the order.
   */
  release(): void {
    if (this.released) return;
    this.unbind();
    this.released = true;
    this.onRelease(this);
  }

  /** Moves the listeners to the same order's channel on another (or the first) client. */
  moveTo(channel: Channel): void {
    for (const { event, listener } of this.bindings) {
      this.channel?.unbind(event, listener);
      channel.bind(event, listener);
    }
    this.channel = channel;
  }
}

function authorizer(accessToken: string) {
  return (
    params: { socketId: string; channelName: string },
    callback: (error: Error | null, data: { auth: string } | null) => void,
  ) => {
    const body = new URLSearchParams({
      socket_id: params.socketId,
      channel_name: params.channelName,
    }).toString();
    sendRequest<{ auth: string }>({
      url: AppConfig.PUSHER_AUTH_ENDPOINT,
      method: 'POST',
      data: body,
      headers: {
        Authorization: `Bearer ${accessToken}`,
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      timeoutMs: 15000,
    }).then(
      (response) =>
        typeof response.data?.auth === 'string'
          ? callback(null, { auth: response.data.auth })
          : callback(new Error('Channel authorisation without a signature'), null),
      // A refused channel stays silent: pusher-js reports it once and does not retry.
      (error: unknown) =>
        callback(error instanceof Error ? error : new Error('Channel authorisation failed'), null),
    );
  };
}

function createOrderSocket(PusherClient: PusherClass, accessToken: string): Pusher {
  return new PusherClient(AppConfig.PUSHER_APP_KEY, {
    cluster: 'eu',
    wsHost: AppConfig.PUSHER_WS_HOST,
    wsPort: AppConfig.PUSHER_PORT,
    wssPort: AppConfig.PUSHER_PORT,
    forceTLS: AppConfig.PUSHER_FORCE_TLS,
    // The websocket transport is named "ws" with or without TLS; forceTLS makes it wss.
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: { customHandler: authorizer(accessToken) },
  });
}

/**
 * One socket client per signed-in token. A new token replaces the client (the
 * followed channels move over with their listeners); sign-out closes it. Until
 * the client's code has loaded, handles keep their listeners and join their
 * channels once it has.
 */
class OrderChannels {
  private client: Pusher | null = null;
  private token: string | null = null;
  private readonly handles = new Map<number, Set<OrderChannelHandle>>();

  subscribe(
    orders: { id: number }[],
    accessToken: string,
    owner: OrderChannelOwner = DEFAULT_OWNER,
  ): OrderChannelHandle[] {
    // Nothing to follow opens no socket (and, on the web, loads no client).
    if (orders.length === 0) return [];
    const client = this.clientFor(accessToken);
    return orders.map((order) => {
      const handle = new OrderChannelHandle(
        order.id,
        owner,
        client?.subscribe(orderChannelName(order.id)) ?? null,
        (released) => this.forget(released),
      );
      const set = this.handles.get(order.id) ?? new Set();
      set.add(handle);
      this.handles.set(order.id, set);
      return handle;
    });
  }

  /**
   * The owner leaves the order: every handle it holds for the order ends, and
   * so do its other handles that no longer listen to anything. Handles of other
   * owners keep receiving.
   */
  unsubscribe(orderId: number, owner: OrderChannelOwner = DEFAULT_OWNER): void {
    const mine = [...this.handles.values()].flatMap((set) =>
      [...set].filter(
        (handle) =>
          handle.owner === owner && (handle.orderId === orderId || handle.bindings.length === 0),
      ),
    );
    mine.forEach((handle) => handle.release());
  }

  /** How many live handles follow the order (all owners). */
  handleCount(orderId: number): number {
    return this.handles.get(orderId)?.size ?? 0;
  }

  private forget(handle: OrderChannelHandle): void {
    const set = this.handles.get(handle.orderId);
    if (!set?.delete(handle)) return;
    if (set.size > 0) return;
    this.handles.delete(handle.orderId);
    this.client?.unsubscribe(orderChannelName(handle.orderId));
  }

  /** Called when the stored token changes. */
  tokenChanged(accessToken: string | null): void {
    if (accessToken === this.token) return;
    if (!accessToken) {
      this.close();
      return;
    }
    if (this.client) this.replaceClient(accessToken);
    // Still loading: the client is made for the newest token.
    else if (this.token) this.token = accessToken;
  }

  close(): void {
    const all = [...this.handles.values()].flatMap((set) => [...set]);
    this.handles.clear();
    all.forEach((handle) => handle.release());
    this.client?.disconnect();
    this.client = null;
    this.token = null;
  }

  get connection(): Pusher | null {
    return this.client;
  }

  /** The client for the token, or null while its code is still loading. */
  private clientFor(accessToken: string): Pusher | null {
    if (this.client && this.token === accessToken) return this.client;
    if (pusherClass.value) {
      this.replaceClient(accessToken);
      return this.client;
    }
    // The newest token wins when the code arrives; a sign-out meanwhile clears it.
    this.token = accessToken;
    pusherClass.load().then(
      () => {
        // Handles all released meanwhile leave nothing to open a socket for.
        if (this.token && !this.client && this.handles.size > 0) this.replaceClient(this.token);
      },
      () => undefined,
    );
    return null;
  }

  private replaceClient(accessToken: string): void {
    const Client = pusherClass.value;
    if (!Client) return;
    const old = this.client;
    this.client = createOrderSocket(Client, accessToken);
    this.token = accessToken;
    for (const [orderId, set] of this.handles) {
      const channel = this.client.subscribe(orderChannelName(orderId));
      set.forEach((handle) => handle.moveTo(channel));
    }
    old?.disconnect();
  }
}

export const orderChannels = new OrderChannels();

let stopFollowingToken: (() => void) | null = null;

/**
 * Start-up: the socket follows the signed-in customer's token from now on (a new
 * token moves every followed order to a client made with it; a sign-out closes it).
 * Returns the stop; a second call while started changes nothing.
 */
export function init(): () => void {
  if (!stopFollowingToken) {
    let lastToken = store.getState().userReducer.profile?.accessToken ?? null;
    const unsubscribeStore = store.subscribe(() => {
      const token = store.getState().userReducer.profile?.accessToken ?? null;
      if (token !== lastToken) {
        lastToken = token;
        orderChannels.tokenChanged(token);
      }
    });
    stopFollowingToken = () => {
      unsubscribeStore();
      stopFollowingToken = null;
    };
  }
  return stopFollowingToken;
}

/**
 * Joins "private-order.<id>" for every order, in order, on behalf of `owner`;
 * bind the events on the handles.
 */
export function subscribe(
  orders: { id: number }[],
  accessToken: string,
  owner: OrderChannelOwner = DEFAULT_OWNER,
): OrderChannelHandle[] {
  return orderChannels.subscribe(orders, accessToken, owner);
}

/**
 * The owner leaves the order's channel: none of its handles for the order
 * receives events any more, and its idle handles are dropped. The channel
 * itself is left once no owner follows the order.
 */
export function unsubscribe(
  orderId: number,
  _accessToken?: string,
  owner: OrderChannelOwner = DEFAULT_OWNER,
): void {
  orderChannels.unsubscribe(orderId, owner);
}

/** Sign-out: the socket client is closed and every followed order dropped. */
export function closeOrderChannels(): void {
  orderChannels.close();
}
